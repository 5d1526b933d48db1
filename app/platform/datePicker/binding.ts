// Outside a device or a browser (Node, tests) the picker lives in memory.
import { createMemoryDatePicker } from './memory';

export const platformDatePicker = createMemoryDatePicker();
