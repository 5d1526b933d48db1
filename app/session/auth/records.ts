/** The value as a record, or undefined when it is none (null, a text, a list...). */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
