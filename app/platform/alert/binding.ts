// Outside a device or a browser (Node, tests) alerts are only recorded.
import { createMemoryAlert } from './memory';

export const platformAlert = createMemoryAlert();
