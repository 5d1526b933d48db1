import { isOptionsFormField } from './formAnswers';
import type { Form, FormField, FormSection, FormSkipTarget } from './types';

// The two rules that choose the question after an answered one. The one-question-per-page
// interface follows the first chosen label and knows no section targets; the inline form takes
// chosen options in option order and follows the section's own target on the form's last field.

const targetOf = (skipTo: FormSkipTarget | null | undefined): string | undefined =>
  typeof skipTo?._id === 'string' && skipTo._id !== '' ? skipTo._id : undefined;

const firstFieldOfSection = (form: Form, sectionId: string): FormField | undefined =>
  form.fields.find((field) => field._sectionId === sectionId);

/** The id of the question after `fieldId` answered with `answer`, or undefined at the end. */
export function getNextFormFieldId(form: Form, fieldId: string, answer: unknown): string | undefined {
  const index = form.fields.findIndex((field) => field._id === fieldId);
  const field = form.fields[index];
  if (!field) return undefined;
  if (isOptionsFormField(field) && Array.isArray(answer)) {
    const option = field.options?.find((candidate) => candidate.label === answer[0]);
    const target = targetOf(option?.skipTo);
    const skipped = target === undefined ? undefined : firstFieldOfSection(form, target);
    if (skipped) return skipped._id;
  }
  return form.fields[index + 1]?._id;
}

/** The sections of a form by their `_id`. */
export type SectionsById = Readonly<Record<string, FormSection>>;

export function sectionsById(sections: readonly FormSection[] | undefined): SectionsById {
  return Object.fromEntries((sections ?? []).map((section) => [section._id, section]));
}

/**
 * The inline form's next question after `field` answered with `answer`, or undefined when the
 * form is complete: a skip target that names a section without questions completes it.
 */
export function getNextField(
  form: Form,
  sections: SectionsById,
  field: FormField,
  answer: unknown,
): FormField | undefined {
  const index = form.fields.findIndex((candidate) => candidate._id === field._id);
  if (index < 0) return undefined;
  const chosen =
    Array.isArray(answer) && answer.length > 0 && field.options
      ? field.options.filter((option) => answer.includes(option.label))
      : [];
  let target = targetOf(chosen[0]?.skipTo);
  const isLastField = index === form.fields.length - 1;
  if (target === undefined && isLastField && field._sectionId !== undefined) {
    target = targetOf(sections[field._sectionId]?.skipTo);
  }
  if (target !== undefined) return firstFieldOfSection(form, target);
  return form.fields[index + 1];
}
