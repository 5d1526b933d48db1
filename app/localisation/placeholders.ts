import { isRecord } from '../session/helpers/objectHelpers';

/** What a caller may pass for the placeholders of a text. */
export type TranslationArgument = string | number | boolean | null | undefined | object;

// "{{name}}" (a field of a record argument) or "{0}", "{1}"... (an argument by position).
const PLACEHOLDER = /\{\{([^{}]+)\}\}|\{(\d+)\}/g;

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Fills a text's placeholders in one pass, so a filled-in value that itself looks like a
 * placeholder stays as it is. "{n}" takes the n-th argument; "{{x}}" takes the field `x` of
 * the first argument when that is a record and stays unchanged otherwise. A missing value
 * shows as nothing.
 */
export function fillPlaceholders(text: string, args: readonly TranslationArgument[]): string {
  if (args.length === 0) return text;
  const [first] = args;
  return text.replace(PLACEHOLDER, (whole, field: string | undefined, index: string | undefined) => {
    if (field !== undefined) {
      if (!isRecord(first)) return whole;
      return Object.prototype.hasOwnProperty.call(first, field) ? shown(first[field]) : '';
    }
    return shown(args[Number(index)]);
  });
}
