import type { BuildConfig } from './types';

/**
 * The development configuration: the same build, pointed at a local community server
 * ("http://localhost:4000"). Every address of the build that names its community host is
 * moved to that server; the second demo community listens on the next port.
 */
export function pointAtDevServer(build: BuildConfig, serverUrl: string): BuildConfig {
  const url = new URL(serverUrl);
  const protocol = `${url.protocol}//`;
  const host = url.host;
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  const secondHost = `${url.hostname}:${port + 1}`;
  const buildHost = build.api.vhost;
  const moveHost = (address: string | undefined): string | undefined => {
    if (!address) return address;
    const moved = new URL(address);
    if (buildHost && moved.host !== buildHost) return address;
    return `${protocol}${host}${moved.pathname}${moved.search}`;
  };
  return {
    ...build,
    crashReportEndpoint: `${protocol}${host}/__test/crash/1`,
    crashReportKey: build.crashReportKey ?? '0123456789abcdef0123456789abcdef',
    environmentVhosts: [host, secondHost],
    tableFontStylesheet: `${protocol}${host}/fixture-fonts/open-sans.css`,
    api: {
      ...build.api,
      httpProtocol: protocol,
      vhost: host,
      fallback: host,
      OAuthUrl: moveHost(build.api.OAuthUrl),
      OAuthCallback: moveHost(build.api.OAuthCallback),
      SAMLUrl: moveHost(build.api.SAMLUrl),
    },
    registerForm: build.registerForm && {
      ...build.registerForm,
      customLinks: build.registerForm.customLinks?.map((link) => ({
        ...link,
        linkHref: moveHost(link.linkHref) ?? link.linkHref,
      })),
    },
  };
}
