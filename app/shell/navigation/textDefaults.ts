// In a browser, text follows the page's zoom rather than a system font size, and inputs
// draw no underline: there is nothing to set.

/** Sets the app-wide text defaults; returns whether they took effect. */
export function applyTextDefaults(): boolean {
  return false;
}
