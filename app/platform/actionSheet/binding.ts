// Outside a device or a browser (Node, tests) sheets are only recorded.
import { createMemoryActionSheet } from './memory';

export const platformActionSheet = createMemoryActionSheet();
