// Outside a device or a browser (Node, tests) the push service lives in memory.
import { createMemoryPush } from './memory';

export const platformPush = createMemoryPush();
