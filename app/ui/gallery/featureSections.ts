import { createContext, type ComponentType } from 'react';

/**
 * Gallery sections of the feature folders. The UI kit cannot import those folders, so the shell
 * hands their sections to the harness, which shows them after its own.
 */
export const FeatureSections = createContext<readonly ComponentType[]>([]);
