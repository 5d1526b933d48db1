import { useDrawnOverlay } from '../overlayQueue';
import { PickerDialog } from './PickerDialog';
import { pickerQueue } from './pickerQueue';

/**
 * Draws the open date picker, one at a time: the system's picker on phones, a dialog of the
 * app on the web. Mounted once near the root of the app; it draws nothing while none is open.
 */
export function DatePickerHost() {
  const open = useDrawnOverlay(pickerQueue);
  return open ? <PickerDialog key={pickerKey(open)} request={open.request} onAnswer={open.answer} /> : null;
}

// Each opening gets a fresh dialog, so nothing typed in one carries over to the next.
const keys = new WeakMap<object, string>();
let counter = 0;
function pickerKey(open: object): string {
  let key = keys.get(open);
  if (!key) {
    counter += 1;
    key = `picker-${counter}`;
    keys.set(open, key);
  }
  return key;
}
