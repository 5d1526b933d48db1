import { useEffect, useRef, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { StatusBar } from '../../platform/statusBar';

/** How long a viewer waits for its opening transition to report its end before it goes on anyway. */
export const TRANSITION_FALLBACK_MS = 700;

export type Orientation = 'portrait' | 'landscape';

export const orientationOf = ({ width, height }: { width: number; height: number }): Orientation =>
  width > height ? 'landscape' : 'portrait';

/** What a viewer needs of its navigation: the transition events of its stack. */
export interface TransitionSource {
  addListener?: (
    event: 'transitionEnd',
    listener: (event: { data?: { closing?: boolean } }) => void,
  ) => () => void;
}

/**
 * True once the viewer's opening transition has finished (or, when the stack reports none, a
 * little later).
 */
export function useOpened(navigation: object): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const open = () => setOpened(true);
    const unsubscribe = (navigation as TransitionSource).addListener?.('transitionEnd', (event) => {
      if (!event?.data?.closing) open();
    });
    const fallback = setTimeout(open, TRANSITION_FALLBACK_MS);
    return () => {
      unsubscribe?.();
      clearTimeout(fallback);
    };
  }, [navigation]);
  return opened;
}

/** Hides the status bar while the viewer is open. */
export function useHiddenStatusBar(): void {
  useEffect(() => {
    StatusBar.setHidden(true);
    return () => StatusBar.setHidden(false);
  }, []);
}

/**
 * The window's size, following the device's turns once `listening` holds. With `turnsOnly`
 * only a change between portrait and landscape counts.
 */
export function useWindowSize(listening: boolean, turnsOnly = false): { width: number; height: number } {
  const [size, setSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const current = useRef(size);
  useEffect(() => {
    if (!listening) return undefined;
    const _orientationDidChange = ({ window }: { window: ScaledSize }) => {
      const next = { width: window.width, height: window.height };
      if (turnsOnly && orientationOf(next) === orientationOf(current.current)) return;
      current.current = next;
      setSize(next);
    };
    const subscription = Dimensions.addEventListener('change', _orientationDidChange);
    return () => subscription.remove();
  }, [listening, turnsOnly]);
  return size;
}
