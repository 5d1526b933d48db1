// Outside a device or a browser (Node, tests) the badge only records what it is given.
import { createMemoryBadge } from './memory';

export const platformBadge = createMemoryBadge();
