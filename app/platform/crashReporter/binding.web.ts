import { createWebCrashReporter } from './webReporter';

export const platformCrashReporter = createWebCrashReporter(() => import('./generated/browserSdk'));
