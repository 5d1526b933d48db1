import { decodeHTML } from 'entities/decode';

/** The text with its HTML5 named and numeric entities decoded; unchanged if decoding fails. */
export function decodeEntities(text: string): string {
  try {
    return decodeHTML(text);
  } catch {
    return text;
  }
}
