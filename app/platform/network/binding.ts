// Outside a device or a browser (Node, tests) the network is in memory and always there.
import { createMemoryNetwork } from './memory';

export const platformNetwork = createMemoryNetwork();
