// Outside a device or a browser (Node, tests) the back action lives in memory.
import { createMemoryBackGuard } from './memory';

export const platformBackGuard = createMemoryBackGuard();
