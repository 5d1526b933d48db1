import { bundledBuild } from './bundledBuild';
import { defineClientConfig } from './defineClientConfig';
import { pointAtDevServer } from './developmentServer';
import type { BuildConfig, ClientConfigShape } from './types';

/** The build, pointed at the local server when there is one. */
export function selectBuild(build: BuildConfig, devServer: string | undefined): BuildConfig {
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
  selectBuild(bundledBuild(), devServerAddress(process.env.EXPO_PUBLIC_DORV_SERVER)),
);

export default ClientConfig;
