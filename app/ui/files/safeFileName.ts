const MAX_LENGTH = 120;
// Path separators, control characters and characters no file system takes.
const UNSAFE = /[/\\\u0000-\u001f\u007f<>:"|?*]+/g;

/**
 * The name a downloaded file is saved under: its base name only (nothing before a separator),
 * without control characters or leading dots, at most 120 characters with the extension
 * kept; the id (then "file") when nothing is left.
 */
export function safeFileName(name: unknown, id?: string): string {
  const given = typeof name === 'string' ? name : '';
  const base = given.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(UNSAFE, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  const fallback = (id ?? '').replace(/[^A-Za-z0-9_-]+/g, '') || 'file';
  if (cleaned === '' || /^_+$/.test(cleaned)) return fallback;
  if (cleaned.length <= MAX_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 16 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_LENGTH - extension.length) + extension;
}
