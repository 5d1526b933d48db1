/* eslint-disable @typescript-eslint/no-require-imports */
import type { BuildConfig } from './types';

type Generic = typeof import('../../../clients/generic/config');
type Tav = typeof import('../../../clients/tav/config');
type Ostrel = typeof import('../../../clients/ostrel/config');

/**
 * The client build this bundle is made for, named by EXPO_PUBLIC_DORV_CLIENT (generic when
 * unset). A release bundle has the name written in when it is made and keeps only the branch
 * it takes: that build's configuration, texts and images, none of the other builds'.
 */
export function bundledBuild(): BuildConfig {
  const name = process.env.EXPO_PUBLIC_DORV_CLIENT;
  if (name === 'tav') return (require('../../../clients/tav/config') as Tav).tavBuild;
  if (name === 'ostrel') return (require('../../../clients/ostrel/config') as Ostrel).ostrelBuild;
  return (require('../../../clients/generic/config') as Generic).genericBuild;
}
