/** Test-only endpoints live under this prefix; they skip faults, the CSRF check and the request log. */
export const TEST_PREFIX = '/__test/';

export function isTestPath(path: string): boolean {
  return path.startsWith(TEST_PREFIX);
}
