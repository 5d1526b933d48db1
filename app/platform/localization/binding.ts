// Outside a React Native bundle (Node tests, scripts) the device languages are set in memory.
import { createMemoryLocalization } from './memory';

export const platformLocalization = createMemoryLocalization();
