// Small forms for the respondent's tests: a path with a skip target ahead, and one whose
// skip target leads back.
import { recordRequestClient, type Reply } from './recordedRequestClient';
import { FormFieldTypeEnum, type Form, type FormAnswer } from '../../types';

/**
 * Welcome; a mandatory radiobox whose "No" skips to the last section; a mandatory text, an
 * optional number and an optional date; then a textarea, the last question.
 */
export function boatTrip(overrides: Partial<Form> = {}): Form {
  return {
    id: 'form-trip',
    title: 'Boat trip',
    multipleEntriesAllowed: false,
    sections: [{ _id: 's-start' }, { _id: 's-trip' }, { _id: 's-end' }],
    fields: [
      {
        _id: 'intro',
        _sectionId: 's-start',
        type: FormFieldTypeEnum.INTRODUCTION,
        label: 'Welcome',
        description: 'A few questions about the boat trip.',
      },
      {
        _id: 'come',
        _sectionId: 's-start',
        type: FormFieldTypeEnum.RADIOBOX,
        label: 'Will you come?',
        mandatory: true,
        options: [{ label: 'Yes' }, { label: 'No', skipTo: { _id: 's-end' } }],
      },
      {
        _id: 'name',
        _sectionId: 's-trip',
        type: FormFieldTypeEnum.TEXT,
        label: 'Your name',
        mandatory: true,
      },
      { _id: 'guests', _sectionId: 's-trip', type: FormFieldTypeEnum.NUMBER, label: 'How many guests?' },
      { _id: 'day', _sectionId: 's-trip', type: FormFieldTypeEnum.DATE, label: 'Which day?' },
      { _id: 'notes', _sectionId: 's-end', type: FormFieldTypeEnum.TEXTAREA, label: 'Anything else?' },
    ],
    ...overrides,
  };
}

/** A name, then a radiobox whose "Again" leads back to the first section, then a last radiobox. */
export function roundTrip(): Form {
  return {
    id: 'form-round',
    title: 'Round trip',
    sections: [{ _id: 's-a' }, { _id: 's-b' }],
    fields: [
      { _id: 'a1', _sectionId: 's-a', type: FormFieldTypeEnum.TEXT, label: 'Name' },
      {
        _id: 'b1',
        _sectionId: 's-b',
        type: FormFieldTypeEnum.RADIOBOX,
        label: 'Once more?',
        options: [{ label: 'Again', skipTo: { _id: 's-a' } }, { label: 'Done' }],
      },
      {
        _id: 'b2',
        _sectionId: 's-b',
        type: FormFieldTypeEnum.RADIOBOX,
        label: 'Tea or coffee?',
        options: [{ label: 'Tea' }, { label: 'Coffee' }],
      },
    ],
  };
}

export interface ServedForm {
  form: Form;
  answers?: FormAnswer[];
  status?: string;
  /** The reply to submissions; success when left out. */
  submitReply?: (body: unknown) => Reply | Promise<Reply>;
}

/** The local server as the respondent sees it: the form with saved answers, and the submissions. */
export async function serveForm({ form, answers, status, submitReply }: ServedForm) {
  const transport = await recordRequestClient((request) => {
    if (request.method === 'GET') {
      return { status: 200, body: { form, ...(answers ? { answers } : {}), ...(status ? { status } : {}) } };
    }
    return submitReply ? submitReply(request.body) : { status: 200, body: { success: true } };
  });
  return {
    ...transport,
    /** The bodies of the submissions, oldest first. */
    submissions: () =>
      transport.seen
        .filter((request) => request.method === 'POST')
        .map((request) => request.body as { answers: FormAnswer[]; status: string }),
  };
}
