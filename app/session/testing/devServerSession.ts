// For Node suites that run the app's own transport against the local community server.
import type { DevServer } from '../../../devserver/src/server';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { setCSRF } from '../transport/csrfToken';
import { post } from '../transport/httpClient';
import { setHostname } from '../vhost/vhostSession';

/**
 * A fresh device signed in to one community of a freshly reset server: new in-memory
 * platform, the community as the stored host, the member signed in, a CSRF token stored.
 */
export async function signInOnDevServer(
  server: DevServer,
  email: string,
  community: 'c1' | 'c2' = 'c1',
): Promise<MemoryPlatform> {
  const platform = installMemoryPlatform();
  await server.reset();
  await setHostname(new URL(server.urls[community]).host);
  await post('/__test/login', { email });
  await setCSRF();
  return platform;
}
