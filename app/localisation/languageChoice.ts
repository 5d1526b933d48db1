// How the interface language is chosen: pure rules over the codes of the catalogue.

/** A language code with every "-" replaced by "_": "de-AT" becomes "de_AT". */
export function parseLanguage(code: string): string {
  return code.replace(/-/g, '_');
}

/**
 * The candidate that a code stands for: the candidate equal to the code, else the first
 * candidate whose first two letters equal the code, else the first one sharing the code's
 * first two letters. Case-sensitive; absent when none fits.
 */
export function matchLanguage<Code extends string>(
  candidates: readonly Code[],
  code: string | null | undefined,
): Code | undefined {
  const text = code ?? '';
  const entries = [...candidates, ...candidates.map((candidate) => candidate.slice(0, 2))];
  let position = entries.indexOf(text);
  if (position < 0) position = entries.indexOf(text.slice(0, 2));
  if (position < 0) return undefined;
  return candidates[position % candidates.length];
}

/** A configured language: a code, or a list whose first entry counts. */
function firstConfigured(language: unknown): string | undefined {
  const first: unknown = Array.isArray(language) ? language[0] : language;
  return typeof first === 'string' ? first : undefined;
}

export interface LanguageSources {
  /** The `language` of the member's profile, once the profile is loaded. */
  profileLanguage?: string | null;
  /** The device's interface language, as "xx-YY" or already through `parseLanguage`. */
  deviceLanguage: string;
  /**
   * The community's language, or the build's default while no community record is cached:
   * a code, or a list whose first entry counts.
   */
  configuredLanguage: unknown;
}

/**
 * The interface language for the given sources: the profile's language, else the device's,
 * else the configured one, each matched against the candidates; else English.
 */
export function chooseInterfaceLanguage<Code extends string>(
  candidates: readonly Code[],
  { profileLanguage, deviceLanguage, configuredLanguage }: LanguageSources,
  fallback: Code,
): Code {
  return (
    matchLanguage(candidates, profileLanguage) ??
    matchLanguage(candidates, parseLanguage(deviceLanguage)) ??
    matchLanguage(candidates, firstConfigured(configuredLanguage)) ??
    fallback
  );
}
