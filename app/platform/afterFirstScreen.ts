/**
 * Runs `work` once the page has loaded and the browser has drawn the first screen and is
 * idle: the moment for parts of the web build that the first screen does without. Outside a
 * browser it runs on the next turn.
 */
export function afterFirstScreen(work: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    setTimeout(work, 0);
    return;
  }
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(work, { timeout: 2000 })
      : setTimeout(work, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
