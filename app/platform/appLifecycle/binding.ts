// Outside a device or a browser (Node, tests) the app stays in front until a test moves it.
import { createMemoryAppLifecycle } from './memory';

export const platformAppLifecycle = createMemoryAppLifecycle();
