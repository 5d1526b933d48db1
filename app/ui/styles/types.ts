import type { ThemeTokensRecord } from '../../session/config/theme';

/** What a style object is built from: the theme tokens and the platform's name. */
export interface StyleEnvironment {
  theme: ThemeTokensRecord;
  os: string;
}
