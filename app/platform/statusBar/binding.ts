// Outside a device or a browser (Node, tests) the status bar only records what it is asked.
import { createMemoryStatusBar } from './memory';

export const platformStatusBar = createMemoryStatusBar();
