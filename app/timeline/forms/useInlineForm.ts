/*
 * Loads a form by id and leads the member through it one question at a time. Each submitted answer
 * picks the field that follows, and when there is none the collected answers are posted. The
 * answers are held twice, in state for drawing and in a ref for the hand-in, so the two must
 * change together. Replies and timers check refs before they touch state, because the component
 * may be gone or may have moved on to another id by then.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { Alert } from '../../platform/alert';
import { translate } from '../../localisation';
import { captureException } from '../../session/crash/crashReporter';
import { apiPath } from '../../session/transport/apiPath';
import { HttpClient } from '../../session/transport/httpClient';
import {
  EMPTY_ANSWERS,
  cutAfter,
  errorsByField,
  handInAnswers,
  refusalFieldErrors,
  shownIndexOf,
  withAnswer,
  type AnswerBook,
} from './inlineFormState';
import { getNextField, sectionsById, type SectionsById } from './nextField';
import { programmeFieldsOf } from './programmeFields';
import { useLatest } from './useLatest';
import { FormStatusEnum, type Form, type FormField, type FormFieldError, type FormSubmission } from './types';

/** What the surrounding scroll view must offer. */
export interface ScrollsToEnd {
  scrollToEnd(options?: { animated?: boolean }): void;
}

export interface InlineFormOptions {
  id: string;
  scrollViewRef?: RefObject<ScrollsToEnd | null>;
  stepId?: string;
  onboardingId?: string;
  /** Sent as `targetId`. */
  onboardingGroupId?: string;
  /** Sent as `targetExtra`. */
  onboardingVersion?: string | number;
  onFormSubmitted?: () => void;
  onComplete?: (reply: unknown) => void;
}

interface Loaded {
  form: Form;
  sections: SectionsById;
}

/**
 * Milliseconds between showing the field errors and cutting the questions back to the first
 * refused one.
 */
const ERROR_REVEAL_MS = 300;

/**
 * Demands a fields array, because the first question is sliced from it at once. A reply that fails
 * this keeps its status but gives no form.
 */
const holdsForm = (reply: unknown): reply is { form: Form; status?: string } => {
  const form = (reply as { form?: unknown } | null)?.form as Form | undefined;
  return typeof form === 'object' && form !== null && Array.isArray(form.fields);
};

/** The inline form's state: loading, the shown questions, answers, errors and the hand-in. */
export function useInlineForm(options: InlineFormOptions) {
  const { id } = options;
  const latest = useLatest(options);

  // The last reply, with the id it was asked for: a new id shows nothing until its form is there.
  const [reply, setReply] = useState<{ id: string; status?: string; loaded?: Loaded }>();
  // When id goes from a to b, the reply stored for a stops matching in that same draw, so form and
  // status are undefined until b is answered.
  const current = reply?.id === id ? reply : undefined;
  const loaded = current?.loaded;
  const [answers, setAnswers] = useState<AnswerBook>(EMPTY_ANSWERS);
  const [errors, setErrors] = useState<Record<string, FormFieldError>>({});
  const [renderedFields, setRenderedFields] = useState<FormField[]>([]);
  const [completed, setCompleted] = useState(false);

  // What the hand-in reads: the answers as stored, also before the next drawing.
  const answersNow = useRef<AnswerBook>(EMPTY_ANSWERS);
  // Callbacks that arrived with an answer and wait until that answer is in state.
  const afterStore = useRef<(() => void)[]>([]);
  const alive = useRef(true);
  // Number of the newest load; a reply to an older one is dropped.
  const loading = useRef(0);
  // A ref and not state, so a second submit before the next draw already sees it.
  const handingIn = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Delayed steps go through here so that unmounting can cancel them; a timer that has fired takes
  // itself out of the set.
  const later = useCallback((work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) work();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set on every mount and not just by useRef, since strict mode runs the cleanup and then the
    // effect again on the same refs, which would leave it false.
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Clears the ref along with the state, or a hand-in could still send the previous form's
  // answers. A form without fields shows no question.
  const initializeForm = useCallback((form: Form): Loaded => {
    answersNow.current = EMPTY_ANSWERS;
    setAnswers(EMPTY_ANSWERS);
    setErrors({});
    setCompleted(false);
    setRenderedFields(form.fields.slice(0, 1));
    return { form, sections: sectionsById(form.sections) };
  }, []);

  useEffect(() => {
    if (!id) return;
    // If id changes twice quickly, the loads are numbered 1 and 2; should reply 1 come in last, 1
    // no longer equals the counter and it is ignored.
    const ask = ++loading.current;
    // A path that cannot be built fails the load like a failed request.
    Promise.resolve()
      .then(() => HttpClient.get(apiPath`/form/${id}`))
      .then(
        (body) => {
          if (!alive.current || ask !== loading.current) return;
          const status = (body as { status?: string } | null)?.status;
          setReply({ id, status, ...(holdsForm(body) ? { loaded: initializeForm(body.form) } : {}) });
        },
        (error: unknown) => {
          if (alive.current && ask === loading.current) captureException(error);
        },
      );
  }, [id, initializeForm]);

  // Runs what waited for an answer to be stored.
  useEffect(() => {
    // Empties the queue before running it, so a callback that stores another answer queues for the
    // next pass and none runs twice.
    const waiting = afterStore.current.splice(0);
    waiting.forEach((then) => then());
  }, [answers]);

  // Sets the shown questions (cut after the one at an index, and the next one appended when
  // given), then scrolls the surrounding view to its end right after.
  const resetRenderedFields = useCallback(
    (indexIn: (shown: readonly FormField[]) => number, next?: FormField) => {
      // The index is worked out on the newest list, which may differ from the one last drawn.
      setRenderedFields((shown) => cutAfter(shown, indexIn(shown), next));
      later(() => latest.current.scrollViewRef?.current?.scrollToEnd({ animated: true }), 0);
    },
    [later, latest],
  );

  const onFieldAnswerChange = useCallback((field: FormField, value: unknown, then?: () => void) => {
    // The ref goes first, so a submit made right after this call, before any redraw, already
    // includes the value.
    answersNow.current = withAnswer(answersNow.current, field._id, value);
    if (then) afterStore.current.push(then);
    setAnswers(answersNow.current);
  }, []);

  const showErrors = useCallback(
    (fieldErrors: FormFieldError[]) => {
      setErrors(errorsByField(fieldErrors));
      // Only the first error decides how far to go back: with A, B and C shown and that error on
      // B, A and B stay.
      const first = fieldErrors[0]?.questionId;
      later(() => resetRenderedFields((shown) => shownIndexOf(shown, first)), ERROR_REVEAL_MS);
    },
    [later, resetRenderedFields],
  );

  const onSubmit = useCallback(
    async (form: Form) => {
      // Holds off a second hand-in until the first has settled, either way.
      if (handingIn.current) return;
      handingIn.current = true;
      // Read at the moment of sending, so options changed since the last draw are the ones sent.
      const { stepId, onboardingId, onboardingGroupId, onboardingVersion } = latest.current;
      const body: FormSubmission = {
        answers: handInAnswers(answersNow.current),
        status: FormStatusEnum.PUBLISHED,
        ...programmeFieldsOf({
          stepId,
          onboardingId,
          targetId: onboardingGroupId,
          targetExtra: onboardingVersion,
        }),
      };
      try {
        const reply = await HttpClient.post(apiPath`/form/submit/${form.id}`, body);
        if (!alive.current) return;
        latest.current.onFormSubmitted?.();
        // A form with its own confirmation message reports only onFormSubmitted from here.
        if (!form.confirmationMessage) latest.current.onComplete?.(reply);
      } catch (failure) {
        if (!alive.current) return;
        // Takes back the completed state, which was set before the request went out.
        setCompleted(false);
        const fieldErrors = refusalFieldErrors(failure);
        if (fieldErrors.length > 0) showErrors(fieldErrors);
        else Alert.alert(translate('ERROR'), translate('SOMETHING_WENT_WRONG'));
      } finally {
        handingIn.current = false;
      }
    },
    [showErrors, latest],
  );

  const onFieldSubmit = useCallback(
    (index: number, field: FormField, value: unknown) => {
      if (!loaded) return;
      // The answer matters for the choice, as an option may skip ahead. Answering an earlier
      // question again drops what came after it: with A, B and C shown, index 0 and D as next, the
      // list becomes A, D.
      const next = getNextField(loaded.form, loaded.sections, field, value);
      if (next) {
        resetRenderedFields(() => index, next);
        return;
      }
      setCompleted(true);
      void onSubmit(loaded.form);
    },
    [loaded, onSubmit, resetRenderedFields],
  );

  return {
    form: loaded?.form,
    status: current?.status,
    answers,
    errors,
    renderedFields,
    completed,
    onFieldAnswerChange,
    onFieldSubmit,
  };
}
