/*
 * Uses the shared jar, so cookies stored there accompany these requests.
 */
import { createMemoryFetch, sharedMemoryJar } from './memory';

export const platformFetch = createMemoryFetch(sharedMemoryJar);
