// The local server's demo forms, for tests of the rules and the components.
import fixtures from '../../../../devserver/fixtures/forms.json';
import type { Form } from '../types';

const forms = fixtures.forms as unknown as Form[];

function fixtureForm(id: string): Form {
  const form = forms.find((candidate) => candidate.id === id);
  if (!form) throw new Error(`no fixture form ${id}`);
  return structuredClone(form);
}

/** Every field type, skips by option (one to a section without fields), a confirmation message. */
export const survey = () => fixtureForm('6680f1000000000000000001');
/** A mandatory attachment, then a text; several entries allowed. */
export const photoCheck = () => fixtureForm('6680f1000000000000000002');
/** Single entry; Anna has handed it in. */
export const lunch = () => fixtureForm('6680f1000000000000000003');
/** Several entries, shuffled options; Anna has handed it in, Bram has a draft. */
export const openDay = () => fixtureForm('6680f1000000000000000004');
/** The last field's section leads back to the first section. */
export const berthRenewal = () => fixtureForm('6680f1000000000000000005');

export const FORM_IDS = {
  survey: '6680f1000000000000000001',
  photoCheck: '6680f1000000000000000002',
  lunch: '6680f1000000000000000003',
  openDay: '6680f1000000000000000004',
  berthRenewal: '6680f1000000000000000005',
} as const;
