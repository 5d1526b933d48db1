function valueTexts(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (Array.isArray(value)) return value.flatMap(valueTexts);
  if (value && typeof value === 'object') {
    const { id, name } = value as { id?: unknown; name?: unknown };
    if (typeof id === 'string' && typeof name === 'string') return [name];
  }
  return [];
}

/**
 * The texts of a person's `displayInfo` (a list, or a record whose values count in their
 * order): non-empty texts, the names of records with a text id and name, lists walked the same
 * way; anything else is skipped.
 */
export function displayValues(displayInfo: unknown): string[] {
  if (Array.isArray(displayInfo)) return displayInfo.flatMap(valueTexts);
  if (displayInfo && typeof displayInfo === 'object') return Object.values(displayInfo).flatMap(valueTexts);
  return [];
}
