// Outside a device or a browser (Node, tests) the URL opener only records what it is asked.
import { createMemoryUrlOpener } from './memory';

export const platformUrlOpener = createMemoryUrlOpener();
