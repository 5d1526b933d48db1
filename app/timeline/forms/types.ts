import type { MediaFile } from '../../session/chat/types';

/** The kinds of question a form holds. */
export enum FormFieldTypeEnum {
  TEXT = 'text',
  TEXTAREA = 'textarea',
  CHECKBOX = 'checkbox',
  RADIOBOX = 'radiobox',
  ATTACHMENT = 'attachment',
  SCALE = 'scale',
  DATE = 'date',
  INTRODUCTION = 'introduction',
  RATING = 'rating',
  NUMBER = 'number',
}

/** The state of a member's answers to a form. */
export enum FormStatusEnum {
  /** Saved, not handed in. */
  DRAFT = 'DRAFT',
  /** Handed in. */
  PUBLISHED = 'PUBLISHED',
}

/** Where a chosen option or a section goes on: the `_id` of a section. */
export interface FormSkipTarget {
  _id?: string;
  [key: string]: unknown;
}

export interface FormSection {
  _id: string;
  skipTo?: FormSkipTarget | null;
  [key: string]: unknown;
}

/** An option of a checkbox or radiobox question; answers hold its label. */
export interface FormFieldOption {
  label: string;
  skipTo?: FormSkipTarget | null;
  [key: string]: unknown;
}

/** One question of a form. */
export interface FormField {
  _id: string;
  _sectionId?: string;
  type: FormFieldTypeEnum | string;
  label?: string;
  /** What an introduction shows. */
  description?: string;
  helptext?: string;
  mandatory?: boolean;
  maxLength?: number;
  /** Shown after a text input, such as a unit. */
  suffix?: string;
  /** "NUMBER" or "WHOLE_NUMBER" give a text question the numeric keyboard. */
  validation?: { type?: string; [key: string]: unknown } | null;
  options?: FormFieldOption[];
  /** The range of a scale, both ends included. */
  min?: number;
  max?: number;
  minLabel?: string;
  maxLabel?: string;
  /** The highest value of a rating. */
  ratingAmount?: number;
  /** Set when the answer is shared to a group. */
  shareToGroup?: unknown;
  [key: string]: unknown;
}

/** A form as the form request gives it. */
export interface Form {
  id: string;
  title?: string;
  /** In form order; answering starts with the first. */
  fields: FormField[];
  sections?: FormSection[];
  multipleEntriesAllowed?: boolean;
  /** Shown once the form is handed in, in place of the standard thanks. */
  confirmationMessage?: string;
  /** The new interface shows the options of checkbox and radiobox questions shuffled. */
  shuffleOptions?: boolean;
  [key: string]: unknown;
}

export interface FormAnswer {
  fieldId: string;
  answer?: unknown;
}

/** The three lists of an attachment answer. */
export interface AttachmentLists {
  images?: MediaFile[];
  video?: MediaFile[];
  documents?: MediaFile[];
}

/** The answer of an attachment question. */
export interface AttachmentAnswer {
  attachments: AttachmentLists;
}

/** The fields of a hand-in that a programme step adds; each is sent only when given. */
export interface ProgrammeFields {
  /** The programme step that shows the form. */
  stepId?: string;
  /** The programme. */
  onboardingId?: string;
  /** The programme's group. */
  targetId?: string;
  /** The version of the programme's audience. */
  targetExtra?: string | number;
}

/** The body of the hand-in request. */
export interface FormSubmission extends ProgrammeFields {
  answers: FormAnswer[];
  status: FormStatusEnum;
}

/** What the form request gives: the form, the member's saved answers and their state. */
export interface FormReply {
  form: Form;
  answers: FormAnswer[];
  status?: FormStatusEnum | string;
}

/** A field error of a refused hand-in: a catalogue key under one or several questions. */
export interface FormFieldError {
  questionId?: string;
  questionIds?: string[];
  type?: string;
  [key: string]: unknown;
}
