import type { Post } from '../timeline/types';

/** A post's three texts as the member reads them. */
export interface TranslatedPost {
  subject?: string;
  teaser?: string;
  contents?: string;
}

const TEXTS = ['subject', 'teaser', 'contents'] as const;

const isFilled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * A post's subject, teaser and contents in the given language: each text of the post's entry
 * for that language stands in for the post's own when it is not empty. The post's own texts
 * stand when no language is given, the post has none, it is the same, or no entry exists.
 */
export function getTranslatedPost(post: Post | null | undefined, language?: string | null): TranslatedPost {
  if (!post || !post.id) return { subject: undefined, teaser: undefined, contents: undefined };
  const own: TranslatedPost = { subject: post.subject, teaser: post.teaser, contents: post.contents };
  if (!language || !post.language || post.language === language) return own;
  const translations = post.translations;
  const entry =
    translations && Object.prototype.hasOwnProperty.call(translations, language)
      ? translations[language]
      : undefined;
  if (!entry || typeof entry !== 'object') return own;
  const translated = { ...own };
  for (const text of TEXTS) {
    const value = entry[text];
    if (isFilled(value)) translated[text] = value;
  }
  return translated;
}
