// Outside a device or a browser (Node, tests) the image cache only records what it is asked.
import { createMemoryImageCache } from './memory';

export const platformImageCache = createMemoryImageCache();
