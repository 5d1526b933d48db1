// Outside a device or a browser (Node, tests) links come only from a test.
import { createMemoryDeepLink } from './memory';

export const platformDeepLink = createMemoryDeepLink();
