import { createTransform } from 'redux-persist';

import { captureException } from '../crash/crashReporter';
import { boundedForSaving } from './savedBounds';

/** Every saved slice is written within its bounds; what comes back is taken as it was saved. */
export const savedBoundsTransform = createTransform(
  (inbound, key) => boundedForSaving(inbound, String(key)),
  (outbound) => outbound,
);

/**
 * Reads and parses the saved state. A read or a text that fails is reported to crash reporting
 * (without the text) and the app starts from the initial state instead.
 */
export async function readSavedState(read: () => Promise<string | null>): Promise<unknown> {
  let text: string | null;
  try {
    text = await read();
  } catch (error) {
    captureException(error, { step: 'restore the saved state' });
    return null;
  }
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    captureException(new Error(`The saved state (${text.length} characters) is not JSON`), {
      step: 'restore the saved state',
    });
    return null;
  }
}
