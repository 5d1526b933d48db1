const TEMPLATE = 'xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx';

/**
 * A new client id: 32 lower-case hexadecimal digits in the layout of a version-4 UUID without
 * hyphens. The clock's digits (least significant first) are mixed with random ones, so two ids
 * made in the same millisecond still differ.
 */
export function createTempId(now: () => number = Date.now, random: () => number = Math.random): string {
  let time = Math.floor(now());
  let id = '';
  for (const place of TEMPLATE) {
    if (place !== 'x' && place !== 'y') {
      id += place;
      continue;
    }
    const digit = Math.floor((time + 16 * random()) % 16);
    time = Math.floor(time / 16);
    id += (place === 'x' ? digit : (digit & 3) | 8).toString(16);
  }
  return id;
}
