/*
 * Turns saved answers of unknown shape into values a question can take, and decides when an answer
 * counts. `parseFormFieldAnswer` picks a rule by field type and hands numbers, dates and
 * attachments to helpers that return undefined for what they refuse. `isFormFieldAnswered` is a
 * separate, looser check on presence, so an answer can count there that the parser would not take.
 * Everything here is free of shared state and gives unknown field types a negative result.
 */
import { isMedia } from '../../ui/files/FileUtils';
import { FormFieldTypeEnum, type AttachmentAnswer, type AttachmentLists, type FormField } from './types';

// The answer rules that both form interfaces share: which saved answers a loaded form takes,
// and when an answer counts.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Does not trim: a text of blanks counts as filled.
 */
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Entries that are not text are skipped like empty ones, so ['', 'B', 3] counts 1.
 */
const filledEntries = (list: readonly unknown[]) => list.filter(isFilledText).length;

// A leading whole number: blanks, an optional sign, digits; read up to the first non-digit.
const LEADING_WHOLE_NUMBER = /^\s*([+-]?\d+)/;

/**
 * Both ends are included, and a missing end refuses every value. With 1 to 10, '  +3 stars'
 * matches '+3' and gives '3', '07' gives '7', and '11' gives undefined.
 */
function wholeNumberIn(value: unknown, min: unknown, max: unknown): string | undefined {
  if (typeof value !== 'string' || typeof min !== 'number' || typeof max !== 'number') return undefined;
  const match = LEADING_WHOLE_NUMBER.exec(value);
  if (!match) return undefined;
  const number = Number(match[1]);
  // Going through the number and back is what removes the sign and the leading zeros.
  return number >= min && number <= max ? String(number) : undefined;
}

function dateText(value: unknown): string | undefined {
  if (!isFilledText(value)) return undefined;
  const time = Date.parse(value);
  // The check must come first, as `toISOString` throws on an invalid date.
  // '2024-05-17T10:30:00+02:00' becomes '2024-05-17T08:30:00.000Z'.
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function attachmentAnswer(value: unknown): AttachmentAnswer | undefined {
  if (!isRecord(value) || !isRecord(value.attachments)) return undefined;
  const { images, video, documents } = value.attachments;
  // Images and videos are narrowed to their own kind, while documents keep media of every kind, so
  // a picture may stand there too.
  const lists: Required<AttachmentLists> = {
    images: listOf(images)
      .filter(isMedia)
      .filter((file) => file.fileType === 'IMAGE'),
    video: listOf(video)
      .filter(isMedia)
      .filter((file) => file.fileType === 'VIDEO'),
    documents: listOf(documents).filter(isMedia),
  };
  const holdsFiles = lists.images.length > 0 || lists.video.length > 0 || lists.documents.length > 0;
  // When nothing survives the filters the whole answer is dropped, so three empty lists never pass
  // as a saved answer.
  return holdsFiles ? { attachments: lists } : undefined;
}

/** The saved answer as the question takes it, or undefined when it takes none. */
export function parseFormFieldAnswer(field: FormField, value: unknown): unknown {
  switch (field.type) {
    case FormFieldTypeEnum.TEXT:
    case FormFieldTypeEnum.TEXTAREA:
    case FormFieldTypeEnum.NUMBER:
      return typeof value === 'string' ? value : undefined;
    case FormFieldTypeEnum.CHECKBOX:
      // The list is returned untouched, empty entries included; the count only decides whether it
      // is taken.
      return Array.isArray(value) && filledEntries(value) >= 1 ? value : undefined;
    case FormFieldTypeEnum.RADIOBOX:
      // Exactly one label: ['A', ''] passes, ['A', 'B'] does not.
      return Array.isArray(value) && filledEntries(value) === 1 ? value : undefined;
    case FormFieldTypeEnum.SCALE:
      return wholeNumberIn(value, field.min, field.max);
    case FormFieldTypeEnum.RATING:
      return wholeNumberIn(value, 0, field.ratingAmount);
    case FormFieldTypeEnum.DATE:
      return dateText(value);
    case FormFieldTypeEnum.INTRODUCTION:
      return true;
    case FormFieldTypeEnum.ATTACHMENT:
      return attachmentAnswer(value);
    default:
      return undefined;
  }
}

/**
 * Looks only at the length of the lists. Their records are not checked as media here, unlike in
 * `attachmentAnswer`.
 */
function holdsAttachments(answer: unknown): boolean {
  if (!isRecord(answer) || !isRecord(answer.attachments)) return false;
  const { images, video, documents } = answer.attachments;
  return [images, video, documents].some((list) => Array.isArray(list) && list.length > 0);
}

/** Whether the answer counts as an answer to the question. */
export function isFormFieldAnswered(field: FormField, answer: unknown): boolean {
  switch (field.type) {
    case FormFieldTypeEnum.TEXT:
    case FormFieldTypeEnum.TEXTAREA:
    case FormFieldTypeEnum.NUMBER:
      return isFilledText(answer);
    case FormFieldTypeEnum.CHECKBOX:
    case FormFieldTypeEnum.RADIOBOX:
      return Array.isArray(answer) && answer.length > 0;
    case FormFieldTypeEnum.SCALE:
    case FormFieldTypeEnum.RATING:
    case FormFieldTypeEnum.DATE:
      // Compares with undefined and null instead of testing truthiness, and accepts a `Date` as
      // well as a text.
      return answer !== undefined && answer !== null;
    case FormFieldTypeEnum.INTRODUCTION:
      return true;
    case FormFieldTypeEnum.ATTACHMENT:
      return holdsAttachments(answer);
    default:
      return false;
  }
}

/**
 * Typed as a set of plain strings so that any `field.type` can be looked up; an unknown one is
 * simply not in it.
 */
const AUTO_SUBMIT: ReadonlySet<string> = new Set([
  FormFieldTypeEnum.RADIOBOX,
  FormFieldTypeEnum.SCALE,
  FormFieldTypeEnum.RATING,
]);

/** Questions whose chosen value answers them and moves on by itself. */
export function isFormFieldAutoSubmit(field: FormField): boolean {
  return AUTO_SUBMIT.has(field.type);
}

/** Questions answered with option labels. */
export function isOptionsFormField(field: FormField): boolean {
  return field.type === FormFieldTypeEnum.RADIOBOX || field.type === FormFieldTypeEnum.CHECKBOX;
}
