import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { Form } from '../types';

export const SLIDE_MS = 300;
export const SLIDE_DISTANCE = 92;

const useNativeDriver = Platform.OS !== 'web';

/** The side a new current question comes in from: the right when it stands later in the form. */
export function slideFrom(form: Form, before: string, after: string): number {
  const place = (id: string) => form.fields.findIndex((field) => field._id === id);
  return place(after) > place(before) ? SLIDE_DISTANCE : -SLIDE_DISTANCE;
}

/**
 * The top page's motion: each new current question slides in over 300 ms from 92 points to
 * the side and fades in, over the page it replaces; the first one shown does not move.
 */
export function usePageSlide(form: Form | undefined, currentFieldId: string | undefined) {
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef<string | undefined>(undefined);
  const [under, setUnder] = useState<string>();

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = currentFieldId;
    if (!form || before === undefined || currentFieldId === undefined || before === currentFieldId) return;
    offset.setValue(slideFrom(form, before, currentFieldId));
    opacity.setValue(0);
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: SLIDE_MS, useNativeDriver }),
    ]).start();
    setUnder(before);
  }, [form, currentFieldId, offset, opacity]);

  const motion = useMemo(() => ({ opacity, transform: [{ translateX: offset }] }), [offset, opacity]);
  return { motion, under };
}
