// Outside a device or a browser (Node, tests) the device lives in memory.
import { createMemoryBiometric } from './memory';

export const platformBiometric = createMemoryBiometric();
