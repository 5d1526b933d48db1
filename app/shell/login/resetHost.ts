import { ENVIRONMENT_VHOSTS } from '../../session/config/appConstants';
import { ClientConfig } from '../../session/config/clientConfig';
import { apiPath } from '../../session/transport/apiPath';
import { get } from '../../session/transport/httpClient';

// A host name with an optional port and nothing else: no scheme, user, path, query or blank.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const BARE_HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})*(?::[0-9]{1,5})?$`);

export function isBareHost(text: string): boolean {
  return BARE_HOST.test(text);
}

const sameHost = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export interface ResetHostSettings {
  /** The build's default community host. */
  defaultHost: string;
  /** The hosts the build knows besides it. */
  environmentHosts: readonly string[];
}

export const buildResetHostSettings = (): ResetHostSettings => ({
  defaultHost: ClientConfig.api.vhost ?? '',
  environmentHosts: ENVIRONMENT_VHOSTS,
});

/** The community the default host names for the reset token, if it answers with one. */
async function hostNamedByDefaultHost(token: string, defaultHost: string): Promise<string | undefined> {
  try {
    const reply = await get(
      `${ClientConfig.api.httpProtocol}${defaultHost}${apiPath`/auth/reset?token=${token}`}`,
      {
        external: true,
      },
    );
    const named = (reply as { vhost?: unknown } | null | undefined)?.vhost;
    return typeof named === 'string' ? named : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the new password of a reset link may go to the host the link names. The link comes
 * from outside, so its host must be a bare host name, and one the build knows or that the
 * build's default host confirms as the token's community; otherwise the password would go to
 * whoever wrote the link.
 */
export async function isTrustedResetHost(
  token: string,
  host: string,
  settings: ResetHostSettings = buildResetHostSettings(),
): Promise<boolean> {
  if (!isBareHost(host)) return false;
  const known = [settings.defaultHost, ...settings.environmentHosts].filter((entry) => entry !== '');
  if (known.some((entry) => sameHost(entry, host))) return true;
  if (!settings.defaultHost) return false;
  const named = await hostNamedByDefaultHost(token, settings.defaultHost);
  return named !== undefined && sameHost(named, host);
}
