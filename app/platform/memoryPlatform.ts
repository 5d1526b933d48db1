import { installCookieStoreBinding } from './cookies';
import { createMemoryCookieJar, type MemoryCookieJar } from './cookies/memoryJar';
import { installFetchBinding } from './fetch';
import { createMemoryFetch } from './fetch/memory';
import { installSecureStoreBinding } from './secureStore';
import { createMemorySecureStore, type MemorySecureStore } from './secureStore/memory';
import { installStorageBinding } from './storage';
import { createMemoryStorage, type MemoryStorage } from './storage/memory';

export interface MemoryPlatform {
  storage: MemoryStorage;
  secureStore: MemorySecureStore;
  cookies: MemoryCookieJar;
}

/** Installs fresh in-memory bindings of the storage, cookie and request layers. */
export function installMemoryPlatform(): MemoryPlatform {
  const storage = createMemoryStorage();
  const secureStore = createMemorySecureStore();
  const cookies = createMemoryCookieJar();
  installStorageBinding(storage);
  installSecureStoreBinding(secureStore);
  installCookieStoreBinding(cookies);
  installFetchBinding(createMemoryFetch(cookies));
  return { storage, secureStore, cookies };
}
