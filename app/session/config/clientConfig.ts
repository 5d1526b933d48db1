import { genericBuild } from '../../../clients/generic/config';
import { ostrelBuild } from '../../../clients/ostrel/config';
import { tavBuild } from '../../../clients/tav/config';
import { defineClientConfig } from './defineClientConfig';
import { pointAtDevServer } from './developmentServer';
import type { BuildConfig, ClientConfigShape } from './types';

export type BuildName = 'generic' | 'tav' | 'ostrel';

const builds: Record<BuildName, BuildConfig> = { generic: genericBuild, tav: tavBuild, ostrel: ostrelBuild };

/** Picks the build named by EXPO_PUBLIC_DORV_CLIENT (generic when unset or unknown). */
export function selectBuild(name: string | undefined, devServer: string | undefined): BuildConfig {
  const build = builds[(name ?? 'generic') as BuildName] ?? genericBuild;
  return devServer ? pointAtDevServer(build, devServer) : build;
}

/**
 * The local server to point at, if any. "origin" means the server that serves the web page
 * itself, so one web build runs against the local server on whatever port it listens.
 */
export function devServerAddress(setting: string | undefined): string | undefined {
  if (setting !== 'origin') return setting || undefined;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:/.test(origin) ? origin : 'http://localhost:4000';
}

// Both settings are read at build time: Metro inlines EXPO_PUBLIC_ variables.
export const ClientConfig: ClientConfigShape = defineClientConfig(
  selectBuild(process.env.EXPO_PUBLIC_DORV_CLIENT, devServerAddress(process.env.EXPO_PUBLIC_DORV_SERVER)),
);

export default ClientConfig;
