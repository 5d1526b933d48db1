import type { BackGuardBinding } from './types';

// The browser's back button. While held, the page keeps one extra history entry of its own (same
// address): going back lands on the entry under it, and the extra one is put back at once. Those
// steps are hidden from the page's other history listeners, which see no navigation at all.
const MARK = 'dorvBackGuard';

let holds = 0;
let leaving = false;
let listening = false;

const marked = () => Boolean((window.history.state as Record<string, unknown> | null)?.[MARK]);

function pushMark() {
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [MARK]: true }, '', window.location.href);
}

function onPopState(event: PopStateEvent) {
  if (leaving) {
    // The step back that took the extra entry away when the last hold ended.
    leaving = false;
    event.stopImmediatePropagation();
    if (holds > 0) pushMark();
    return;
  }
  if (holds === 0) return;
  event.stopImmediatePropagation();
  if (!marked()) pushMark();
}

export const platformBackGuard: BackGuardBinding = {
  hold() {
    if (typeof window === 'undefined' || !window.history) return () => undefined;
    if (!listening) {
      // In the capture phase: before the page's own listeners on the window.
      window.addEventListener('popstate', onPopState, true);
      listening = true;
    }
    holds++;
    if (holds === 1 && !leaving && !marked()) pushMark();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
      if (holds === 0 && marked() && !leaving) {
        leaving = true;
        window.history.back();
      }
    };
  },
};
