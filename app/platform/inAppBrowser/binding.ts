// Outside a device or a browser (Node, tests) the in-app browser only records what it is asked.
import { createMemoryInAppBrowser } from './memory';

export const platformInAppBrowser = createMemoryInAppBrowser();
