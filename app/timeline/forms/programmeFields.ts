import type { ProgrammeFields } from './types';

const NAMES = ['stepId', 'onboardingId', 'targetId', 'targetExtra'] as const;

/** The programme fields that are given: an empty or absent one is left out. */
export function programmeFieldsOf(fields: ProgrammeFields): ProgrammeFields {
  const given: ProgrammeFields = {};
  for (const name of NAMES) {
    const value = fields[name];
    if (value !== undefined && value !== null && value !== '') Object.assign(given, { [name]: value });
  }
  return given;
}
