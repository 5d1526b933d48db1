// Outside a device or a browser (Node, tests) downloads are only recorded.
import { createMemoryFileDownloader } from './memory';

export const platformFileDownloader = createMemoryFileDownloader();
