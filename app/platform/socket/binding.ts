// Outside a device or a browser (Node, tests) sockets are in memory: nothing leaves the process.
import { createMemorySocketBinding } from './memory';

export const platformSocket = createMemorySocketBinding();
