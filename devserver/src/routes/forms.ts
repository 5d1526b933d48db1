// Forms shown in posts, pages and programme steps: one form with the member's saved answers,
// and saving or handing in answers. Answers are kept per member and form, one entry at a time:
// drafts replace the open entry's answers, a hand-in closes it. A single-entry form takes no
// answers once handed in; a hand-in with an empty answer to a mandatory question is refused
// with a field error under that question.
import type { ServerContext } from '../context';
import { generatedForm, type GeneratedFormOutline } from '../forms/generatedForms';
import { isRecord } from '../records';
import type { CommunityId } from '../types';
import type { RouteModule } from './types';

/**
 * The index signature lets seeded keys that the routes don't use travel to the app unchanged.
 */
interface StoredField {
  _id: string;
  type: string;
  mandatory?: boolean;
  options?: { label: string }[];
  [key: string]: unknown;
}

interface StoredForm {
  id: string;
  community: CommunityId;
  multipleEntriesAllowed?: boolean;
  fields: StoredField[];
  [key: string]: unknown;
}

/**
 * A missing answer stays a missing key and is not turned into null.
 */
interface SavedAnswer {
  fieldId: string;
  answer?: unknown;
}

/**
 * A member can have several entries for one form. Their order in the list is their age, so new
 * ones must go at the end.
 */
interface FormEntry {
  formId: string;
  memberId: string;
  status: 'DRAFT' | 'PUBLISHED';
  answers: SavedAnswer[];
}

interface FieldError {
  questionId: string;
  type: string;
}

const STATUSES = new Set(['DRAFT', 'PUBLISHED']);
const NOT_FOUND = { error: 'NOT_FOUND' };

interface FormsData {
  forms?: StoredForm[];
  /** The one-question-per-page demo forms (fixtures/respondentForms.json). */
  respondentForms?: StoredForm[];
  /** Long forms described in a few lines, such as the 300-question bench form. */
  generatedForms?: GeneratedFormOutline[];
  formEntries?: FormEntry[];
}

// A generated form is built once per seeded description (a reset seeds new ones).
const generated = new WeakMap<GeneratedFormOutline, StoredForm>();
/**
 * The cache goes by the outline object itself, not its contents. That spares a rebuild on each
 * lookup, but changing an outline in place would keep returning the form built before.
 */
function generatedOf(outline: GeneratedFormOutline): StoredForm {
  let form = generated.get(outline);
  if (!form) {
    form = generatedForm(outline) as unknown as StoredForm;
    generated.set(outline, form);
  }
  return form;
}

/**
 * Missing lists are created in the database itself, so that "entries" is the stored array and a
 * push to it is kept. "forms" is a fresh array put together on each call; a push to it would be
 * lost.
 */
function formData(ctx: ServerContext) {
  const data = ctx.db.data as unknown as FormsData;
  data.forms ??= [];
  data.formEntries ??= [];
  return {
    forms: [...data.forms, ...(data.respondentForms ?? []), ...(data.generatedForms ?? []).map(generatedOf)],
    entries: data.formEntries,
  };
}

/**
 * An id that exists only in another community gives undefined, which the routes answer with 404.
 * If two forms share an id, the first wins: stored, then respondent, then generated.
 */
function formOf(ctx: ServerContext, community: CommunityId, id: string): StoredForm | undefined {
  return formData(ctx).forms.find((form) => form.id === id && form.community === community);
}

/** The member's latest entry of the form. */
function latestEntry(ctx: ServerContext, formId: string, memberId: string): FormEntry | undefined {
  // The filter copies the list but not the entries, so the caller gets the stored object. The
  // submit route relies on this when it updates a draft in place.
  return formData(ctx)
    .entries.filter((entry) => entry.formId === formId && entry.memberId === memberId)
    .at(-1);
}

/**
 * Copies the top level without the community; the stored form keeps it for later lookups.
 */
function formView(form: StoredForm) {
  const { community: _community, ...view } = form;
  return view;
}

/**
 * Text of spaces alone counts as unfilled, and so does anything that is not a string.
 */
const filledText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Whether the answer leaves the question unanswered. */
function isEmptyAnswer(field: StoredField, answer: unknown): boolean {
  switch (field.type) {
    // An introduction asks nothing, so it can't be left unanswered, even when marked mandatory.
    case 'introduction':
      return false;
    case 'checkbox':
    case 'radiobox':
      // One real label is enough: ['', 'Yes'] is answered, while [], [' '] and a bare 'Yes'
      // outside a list are empty.
      return !Array.isArray(answer) || !answer.some(filledText);
    case 'attachment': {
      // An answer of the wrong shape becomes an empty record, so it is reported as a missing file
      // instead of throwing.
      const attachments = isRecord(answer) && isRecord(answer.attachments) ? answer.attachments : {};
      return !['images', 'video', 'documents'].some((list) => {
        const files = attachments[list];
        return Array.isArray(files) && files.length > 0;
      });
    }
    case 'scale':
    case 'rating':
    case 'date':
      // Compared value by value and not by truthiness, so that a 0 on a scale counts as an answer.
      return answer === undefined || answer === null || answer === '';
    default:
      return !filledText(answer);
  }
}

/**
 * Tells whether a chosen label is not among the field's options. With options Yes and No,
 * ['Maybe'] is unknown, while ['Yes', ''] passes because blanks are skipped. Fields without
 * options and answers that are not lists are not judged here.
 */
function unknownLabel(field: StoredField, answer: unknown): boolean {
  if (!field.options || !Array.isArray(answer)) return false;
  const labels = new Set(field.options.map((option) => option.label));
  return answer.some((label) => filledText(label) && !labels.has(label as string));
}

/**
 * Goes through the sent answers in order and gives at most one error for each, the first that
 * applies: unknown question, unknown label, then empty mandatory answer. The last one counts only
 * for a hand-in, so a draft can be saved half filled.
 */
function fieldErrors(form: StoredForm, answers: SavedAnswer[], handIn: boolean): FieldError[] {
  const fields = new Map(form.fields.map((field) => [field._id, field]));
  return answers.flatMap(({ fieldId, answer }): FieldError[] => {
    const field = fields.get(fieldId);
    if (!field) return [{ questionId: fieldId, type: 'NON_EXISTING_QUESTION' }];
    if (unknownLabel(field, answer)) return [{ questionId: fieldId, type: 'NON_EXISTING_ANSWER' }];
    if (handIn && field.mandatory && isEmptyAnswer(field, answer)) {
      return [{ questionId: fieldId, type: 'ANSWER_REQUIRED' }];
    }
    return [];
  });
}

/**
 * All or nothing: a single malformed entry gives undefined and the whole request is refused. Keys
 * other than the field id and the answer are dropped, so they don't reach the store.
 */
function readAnswers(body: Record<string, unknown>): SavedAnswer[] | undefined {
  const { answers } = body;
  if (!Array.isArray(answers)) return undefined;
  const read: SavedAnswer[] = [];
  for (const entry of answers) {
    if (!isRecord(entry) || typeof entry.fieldId !== 'string') return undefined;
    read.push(
      entry.answer === undefined
        ? { fieldId: entry.fieldId }
        : { fieldId: entry.fieldId, answer: entry.answer },
    );
  }
  return read;
}

export const routes: RouteModule = (router, ctx) => {
  router.get('/form/:id', ctx.requireMember, (req, res) => {
    const form = formOf(ctx, ctx.currentCommunity(req).id, req.params.id as string);
    if (!form) return ctx.reply.fail(res, 404, NOT_FOUND);
    const entry = latestEntry(ctx, form.id, ctx.member(req).id);
    ctx.reply.ok(
      res,
      entry
        ? { form: formView(form), answers: entry.answers, status: entry.status }
        : { form: formView(form) },
    );
  });

  router.post('/form/submit/:id', ctx.requireMember, (req, res) => {
    const form = formOf(ctx, ctx.currentCommunity(req).id, req.params.id as string);
    if (!form) return ctx.reply.fail(res, 404, NOT_FOUND);
    const body: unknown = req.body;
    if (!isRecord(body)) return ctx.reply.fail(res, 400, { error: 'INVALID_BODY' });
    const answers = readAnswers(body);
    if (!answers) return ctx.reply.fail(res, 400, { error: 'INVALID_ANSWERS' });
    // The status is checked at run time here; the cast below rests on it.
    if (typeof body.status !== 'string' || !STATUSES.has(body.status)) {
      return ctx.reply.fail(res, 400, { error: 'INVALID_STATUS' });
    }
    const status = body.status as FormEntry['status'];
    const memberId = ctx.member(req).id;
    const latest = latestEntry(ctx, form.id, memberId);
    // Comes before the answers are judged, so a closed form gives this message even when the
    // answers are wrong too. An open draft doesn't stop here.
    if (latest?.status === 'PUBLISHED' && !form.multipleEntriesAllowed) {
      return ctx.reply.fail(res, 400, { error: { message: 'FORM_ALREADY_SUBMITTED' } });
    }
    const errors = fieldErrors(form, answers, status === 'PUBLISHED');
    if (errors.length > 0) {
      return ctx.reply.fail(res, 400, { error: { message: 'INVALID_ANSWERS', extraData: errors } });
    }
    // An open draft is changed in place, and handing it in closes that same entry. With no entry,
    // or a closed one on a multiple-entry form, a new entry is added and becomes the latest.
    // Nothing is written before this point, so a refused request leaves the saved answers as they
    // were.
    if (latest?.status === 'DRAFT') Object.assign(latest, { status, answers });
    else formData(ctx).entries.push({ formId: form.id, memberId, status, answers });
    ctx.reply.ok(res, { success: true, status });
  });
};
