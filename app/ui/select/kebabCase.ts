import type { TaxonomyTerm } from './types';

/**
 * Lower-case words joined by hyphens: diacritics and apostrophes dropped, words split at blanks,
 * at punctuation and where a lower-case letter is followed by an upper-case one
 * ("New Idea" and "newIdea" both give new-idea).
 */
export function kebabCase(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/['’‘`´]/g, '')
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
    .join('-');
}

/** The term a member creates from typed text: its id and slug are the kebab case of the trimmed text. */
export function makeTaxonomyTerm(text: string): TaxonomyTerm {
  const name = text.trim();
  const slug = kebabCase(name);
  return { id: slug, slug, name };
}
