// Outside a device or a browser (Node, tests) the picker answers from a queue a test fills.
import { createMemoryMediaPicker } from './memory';

export const platformMediaPicker = createMemoryMediaPicker();
