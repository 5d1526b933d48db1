import type { CatalogueTable } from './catalogue';
import { fillPlaceholders, type TranslationArgument } from './placeholders';

const hasOwn = (table: CatalogueTable, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * A string table over one table per language. The first language of the record is the
 * reference: a key that the current table lacks is looked up there. Nothing is current until
 * a language is set.
 */
export class LocalizedStrings<Code extends string> {
  private readonly tables: Readonly<Record<Code, CatalogueTable>>;
  private readonly languages: readonly Code[];
  private current: Code | '' = '';

  constructor(tables: Readonly<Record<Code, CatalogueTable>>) {
    this.tables = tables;
    this.languages = Object.keys(tables) as Code[];
  }

  /** The languages of the record, in its order. */
  getAvailableLanguages(): readonly Code[] {
    return this.languages;
  }

  /** The current language; empty before one is set. */
  getLanguage(): Code | '' {
    return this.current;
  }

  /** Makes a language of the record current; any other code is ignored. */
  setLanguage(code: Code): void {
    if (this.languages.includes(code)) this.current = code;
  }

  /**
   * The current language's text for a key; for a key the current table lacks, the reference
   * table's. An empty text counts as no text.
   */
  getString(key: string): string | undefined {
    const reference = this.languages[0];
    const current = this.current || reference;
    if (current === undefined) return undefined;
    const table = this.tables[current];
    const fallback = reference === undefined ? undefined : this.tables[reference];
    const owner = hasOwn(table, key) ? table : fallback && hasOwn(fallback, key) ? fallback : undefined;
    const text = owner?.[key];
    return typeof text === 'string' && text !== '' ? text : undefined;
  }

  formatString(text: string, ...args: readonly TranslationArgument[]): string {
    return fillPlaceholders(text, args);
  }
}
