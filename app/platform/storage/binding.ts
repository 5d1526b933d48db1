// Outside a React Native bundle (Node tests, scripts) the storage lives in memory.
import { createMemoryStorage } from './memory';

export const platformStorage = createMemoryStorage();
