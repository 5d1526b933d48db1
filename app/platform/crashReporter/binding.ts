// Outside a device or a browser (Node, tests) reports stay in memory.
import { createMemoryCrashReporter } from './memory';

export const platformCrashReporter = createMemoryCrashReporter();
