/*
 * Checks which image sources of an event description get the community's base address in front and
 * which pass through untouched. The cases fix the narrow match: exact lower-case spelling, src as
 * the first attribute, and double quotes closed on the same line.
 */
import { withCommunityImageSources } from './agendaHtml';

const HOST = 'https://c1.example.test';

// A null in the last column means that the text must come back unchanged.
test.each([
  ['a path from the root', '<img src="/media/a.png">', `<img src="${HOST}/media/a.png">`],
  [
    'a relative path, spaces kept',
    '<img   src="media/b.png" alt="b">',
    `<img   src="${HOST}media/b.png" alt="b">`,
  ],
  [
    'every picture of the text',
    '<p><img src="/a.png"></p><p><img src="/b.png"/></p>',
    `<p><img src="${HOST}/a.png"></p><p><img src="${HOST}/b.png"/></p>`,
  ],
  ['a source that is not the first attribute', '<img alt="x" src="/media/a.png">', null],
  ['an https address', '<img src="https://cdn.test/a.png">', null],
  ['an http address', '<img src="http://cdn.test/a.png">', null],
  ['another spelling of the tag', '<IMG src="/a.png"> <img SRC="/a.png">', null],
  ['single quotes', "<img src='/a.png'>", null],
  ['a source without its closing quote on the line', '<img src="/a.png\n">', null],
])('%s', (_name, html, expected) => {
  expect(withCommunityImageSources(html, HOST)).toBe(expected ?? html);
});

test('without a community address the text stays as it is', () => {
  expect(withCommunityImageSources('<img src="/a.png">', undefined)).toBe('<img src="/a.png">');
  expect(withCommunityImageSources('<img src="/a.png">', '')).toBe('<img src="/a.png">');
});

// In a replacement string "$1" would stand for the first matched group, here the spaces after
// "<img". Building the replacement in a function avoids that.
test('a base address holding "$" patterns is put in literally', () => {
  expect(withCommunityImageSources('<img src="/a.png">', 'https://x$1.test')).toBe(
    '<img src="https://x$1.test/a.png">',
  );
});
