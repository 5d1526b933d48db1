/*
 * Uses the memory fetch's own jar, so both see the same cookies.
 */
import { sharedMemoryJar } from '../fetch/memory';

export const platformCookies = sharedMemoryJar;
