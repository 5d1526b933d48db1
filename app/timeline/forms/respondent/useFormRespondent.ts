import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { translate } from '../../../localisation';
import { Alert } from '../../../platform/alert';
import { captureException } from '../../../session/crash/crashReporter';
import { isFormFieldAnswered, isFormFieldAutoSubmit } from '../formAnswers';
import { FormApi } from '../formApi';
import { programmeFieldsOf } from '../programmeFields';
import type { ProgrammeFields } from '../types';
import { useLatest } from '../useLatest';
import {
  answerField,
  canGoNext,
  canGoPrevious,
  fieldOf,
  forwardButton,
  handedIn,
  isCompleted,
  loadRespondent,
  nextFieldId,
  progressOf,
  savesBeforeMove,
  shownRoute,
  stepAlong,
  submitField,
  type ForwardButton,
  type RespondentState,
  type SubmitResult,
} from './respondentState';

export interface FormRespondentOptions extends ProgrammeFields {
  /** Milliseconds from a choice that moves on by itself to its submission. */
  autoSubmitTimeout?: number;
}

export const DEFAULT_AUTO_SUBMIT_TIMEOUT = 1000;

/** The forward button with what a tap on it runs. */
export interface ForwardControl extends ForwardButton {
  run: (() => void) | undefined;
  /** A hand-in is on its way: the button waits for it. */
  busy: boolean;
}

/**
 * The one-question-per-page form: loads the form with the member's saved answers, keeps each
 * question's answer, follows the member's path and sends a draft at each step and the hand-in
 * at the end. Submissions already sent are still answered after the screen closes; choices that
 * move on by themselves are then still sent.
 */
export function useFormRespondent(id: string, options: FormRespondentOptions = {}) {
  const latest = useLatest(options);
  // The outcome of the last load, with the opening it belongs to: a new id or a retry shows
  // nothing until its own load is back.
  const [loads, setLoads] = useState(0);
  const opening = `${loads}:${id}`;
  const [loaded, setLoaded] = useState<{ opening: string; state?: RespondentState; failed?: true }>();
  const state = loaded?.opening === opening ? loaded.state : undefined;
  const loadFailed = loaded?.opening === opening && loaded.failed === true;
  const [handingIn, setHandingIn] = useState(0);
  // What the next step reads: the state as it stands, also before the next drawing.
  const now = useRef<RespondentState | undefined>(undefined);
  const alive = useRef(true);
  const autoSubmits = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // Hand-ins on their way, counted at once: a second tap before the next drawing sends none.
  const handInsOut = useRef(0);

  const put = useCallback((next: RespondentState) => {
    now.current = next;
    if (alive.current) setLoaded((before) => before && { opening: before.opening, state: next });
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    now.current = undefined;
    FormApi.get(id).then(
      (reply) => {
        if (!current || !alive.current) return;
        const first = loadRespondent(reply);
        now.current = first;
        setLoaded({ opening, state: first });
      },
      (error: unknown) => {
        if (!current || !alive.current) return;
        captureException(error);
        setLoaded({ opening, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [id, opening]);

  const send = useCallback(
    ({ submission, handsIn }: SubmitResult) => {
      const loadedFor = now.current;
      if (handsIn) {
        handInsOut.current += 1;
        if (alive.current) setHandingIn(handInsOut.current);
      }
      const settled = () => {
        if (!handsIn) return;
        handInsOut.current -= 1;
        if (alive.current) setHandingIn(handInsOut.current);
      };
      FormApi.submit(id, submission.answers, submission.status, {}, programmeFieldsOf(latest.current)).then(
        () => {
          settled();
          // Only a hand-in that went through marks the form handed in.
          if (handsIn && now.current && now.current.form === loadedFor?.form) put(handedIn(now.current));
        },
        () => {
          settled();
          // A failed draft is made good by the next submission, which carries the whole route.
          if (handsIn && alive.current) Alert.alert(translate('AN_ERROR_OCCURED'));
        },
      );
    },
    [id, latest, put],
  );

  const submit = useCallback(
    (fieldId: string, value?: unknown, navigate = true) => {
      const before = now.current;
      if (!before || !fieldOf(before.form, fieldId)) return;
      const result = submitField(before, fieldId, { value, valueGiven: value !== undefined, navigate });
      put(result.state);
      send(result);
    },
    [put, send],
  );

  const answer = useCallback(
    (fieldId: string, value: unknown) => {
      const before = now.current;
      const field = before ? fieldOf(before.form, fieldId) : undefined;
      if (!before || !field) return;
      // A newer choice replaces one still waiting to move on.
      const waiting = autoSubmits.current.get(fieldId);
      if (waiting !== undefined) clearTimeout(waiting);
      autoSubmits.current.delete(fieldId);
      put(answerField(before, fieldId, value));
      const movesOn =
        isFormFieldAutoSubmit(field) &&
        isFormFieldAnswered(field, value) &&
        nextFieldId(before, fieldId, value) !== undefined;
      if (!movesOn) return;
      const timer = setTimeout(() => {
        autoSubmits.current.delete(fieldId);
        // Still sent when the member moved on or closed the screen; it moves only a question still shown on top.
        submit(fieldId, value, now.current?.currentFieldId === fieldId);
      }, latest.current.autoSubmitTimeout ?? DEFAULT_AUTO_SUBMIT_TIMEOUT);
      autoSubmits.current.set(fieldId, timer);
    },
    [latest, put, submit],
  );

  const move = useCallback(
    (step: number) => {
      const before = now.current;
      if (!before?.currentFieldId) return;
      let after = before;
      if (savesBeforeMove(before)) {
        const result = submitField(before, before.currentFieldId, { valueGiven: false, navigate: false });
        send(result);
        after = result.state;
      }
      put(stepAlong(after, step));
    },
    [put, send],
  );

  const retry = useCallback(() => setLoads((count) => count + 1), []);

  const submitCurrent = useCallback(
    (fieldId: string) => {
      if (handInsOut.current === 0) submit(fieldId);
    },
    [submit],
  );

  return useMemo(() => {
    const previous = state && canGoPrevious(state) ? () => move(-1) : undefined;
    const next = state && canGoNext(state) ? () => move(1) : undefined;
    const button = state ? forwardButton(state) : undefined;
    const currentFieldId = state?.currentFieldId;
    const waiting = handingIn > 0;
    let run: (() => void) | undefined;
    if (!waiting && button?.action === 'next') run = () => move(1);
    if (!waiting && button?.action === 'submit' && currentFieldId !== undefined) {
      run = () => submitCurrent(currentFieldId);
    }
    const forward: ForwardControl | undefined = button && { ...button, busy: waiting, run };
    return {
      form: state?.form,
      respondent: state?.respondent,
      currentFieldId,
      /** The shown part of the route. */
      route: state ? shownRoute(state) : [],
      isCompleted: state ? isCompleted(state) : false,
      answer,
      submit,
      previous,
      next,
      forward,
      progress: state ? progressOf(state) : 0,
      loadFailed,
      retry,
    };
  }, [state, handingIn, loadFailed, answer, submit, submitCurrent, move, retry]);
}

export type FormRespondentModel = ReturnType<typeof useFormRespondent>;
