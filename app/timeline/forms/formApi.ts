import { RequestClient, type RequestOptions } from '../../session/transport/requestClient';
import { apiPath } from '../../session/transport/apiPath';
import { parseFormFieldAnswer } from './formAnswers';
import { programmeFieldsOf } from './programmeFields';
import type { Form, FormAnswer, FormReply, FormStatusEnum, FormSubmission, ProgrammeFields } from './types';

interface RawReply {
  form?: Form;
  answers?: unknown;
  status?: FormReply['status'];
}

const holdsForm = (reply: RawReply | undefined): reply is RawReply & { form: Form } =>
  typeof reply?.form === 'object' && reply.form !== null && Array.isArray(reply.form.fields);

const isSavedAnswer = (value: unknown): value is { fieldId: unknown; answer?: unknown } =>
  typeof value === 'object' && value !== null && 'fieldId' in value;

/** The saved answers of fields the form still has, in the order received, each as the field takes it. */
function savedAnswers(form: Form, answers: unknown): FormAnswer[] {
  if (!Array.isArray(answers)) return [];
  const fields = new Map(form.fields.map((field) => [field._id, field]));
  return answers.filter(isSavedAnswer).flatMap((saved) => {
    const field = typeof saved.fieldId === 'string' ? fields.get(saved.fieldId) : undefined;
    return field ? [{ fieldId: field._id, answer: parseFormFieldAnswer(field, saved.answer) }] : [];
  });
}

/**
 * Loads a form with the member's saved answers. Fails as the request client fails, with the
 * failed reply, and also when the reply holds no form.
 */
async function get(id: string, options: RequestOptions = {}): Promise<FormReply> {
  const reply = await RequestClient.get<RawReply | undefined>(apiPath`/form/${id}`, options);
  if (!holdsForm(reply)) throw new Error('The form reply holds no form');
  return { ...reply, answers: savedAnswers(reply.form, reply.answers) };
}

/**
 * Saves the answers ("DRAFT") or hands the form in ("PUBLISHED"), with the programme fields
 * the showing screen gives.
 */
async function submit(
  id: string,
  answers: FormAnswer[],
  status: FormStatusEnum,
  options: RequestOptions = {},
  programme: ProgrammeFields = {},
): Promise<unknown> {
  const body: FormSubmission = { answers, status, ...programmeFieldsOf(programme) };
  return RequestClient.post(apiPath`/form/submit/${id}`, { ...options, data: body });
}

/** Creates a form (no screen of the app does). */
function create(data: unknown, options: RequestOptions = {}): Promise<unknown> {
  return RequestClient.post('/form/create', { ...options, data });
}

export const FormApi = { get, submit, create };

export default FormApi;
