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

// Both settings are read at build time: Metro inlines EXPO_PUBLIC_ variables.
export const ClientConfig: ClientConfigShape = defineClientConfig(
  selectBuild(process.env.EXPO_PUBLIC_DORV_CLIENT, process.env.EXPO_PUBLIC_DORV_SERVER),
);

export default ClientConfig;
