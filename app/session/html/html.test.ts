/*
 * Runs picture measuring and the two HTML slices against an in-memory platform whose image sizes
 * are set by address before each test. The first group looks at the action a creator returns: a
 * plain record when there is nothing to measure, a promise of a record otherwise. The reducer
 * tests then feed such records in by hand, and the last test sends both kinds through a real store
 * to see them meet in one slice.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { fulfilled, rejected } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { htmlOf, htmlReducer, timelineHtmlReducer } from './htmlReducer';
import { parseImages, parseTimelineImages, type HtmlAction } from './parseImages';

const HOST = 'https://c1.example.test';
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // Sizes are looked up by the final address, so the host must already be in front of a relative
  // source. An address without an entry, such as missing.png, cannot be measured.
  platform.imageSize.sizes.set(`${HOST}/media/tall.png`, { width: 300, height: 600 });
  platform.imageSize.sizes.set(`${HOST}/media/square.png`, { width: 200, height: 200 });
  // Held with a plain "&": the HTML writes "&amp;", which is decoded for measuring but stays
  // encoded in the returned tag.
  platform.imageSize.sizes.set('https://cdn.example.test/wide.png?a=1&b=2', { width: 800, height: 200 });
});

describe('parseImages', () => {
  test.each([
    ['an empty text', '', HOST],
    ['no host', '<p><img src="/media/tall.png"></p>', null],
    ['a text without a picture', '<p>Hello</p>', HOST],
  ])('%s is given back at once under the bare type', (_name, html, host) => {
    // Compared without awaiting, so a promise as payload would fail here.
    expect(parseImages(html, 'k', host)).toEqual({ type: 'PARSE_IMGS_IN_HMTL', payload: { k: html } });
  });

  // The width is added when height >= width: 300x600 gives 300, 200x200 gives 200, 800x200 gives
  // none. Before a closing "/>" the blanks are trimmed, hence `"200"/>`.
  test.each([
    [
      'a relative source gets the host and a tall picture its width',
      '<p><img src="/media/tall.png" alt="x"></p>',
      `<p><img src="${HOST}/media/tall.png" alt="x" data-image-width="300"></p>`,
    ],
    [
      'a square picture counts as tall; a closing slash stays last',
      "<img class='a' src='/media/square.png' />",
      `<img class='a' src="${HOST}/media/square.png" data-image-width="200"/>`,
    ],
    [
      'an absolute source stays and a wide picture gets no width',
      '<img alt="w" src="https://cdn.example.test/wide.png?a=1&amp;b=2">',
      '<img alt="w" src="https://cdn.example.test/wide.png?a=1&amp;b=2">',
    ],
    [
      'every picture is measured; the text around them stays',
      'A<img src=/media/tall.png>B<img data-src="x" src="/media/square.png">C',
      `A<img src="${HOST}/media/tall.png" data-image-width="300">B<img data-src="x" src="${HOST}/media/square.png" data-image-width="200">C`,
    ],
  ])('%s', async (_name, html, expected) => {
    const action = parseImages(html, 'post-1', HOST);
    await expect(action.payload).resolves.toEqual({ 'post-1': expected });
  });

  // One failure discards the whole text, including the picture that was measured, because the
  // promise resolves to null for the key.
  test('a picture that cannot be measured gives null for the key, never a failure', async () => {
    const html = '<img src="/media/tall.png"><img src="/media/missing.png">';
    await expect(parseTimelineImages(html, 'row-1', HOST).payload).resolves.toEqual({ 'row-1': null });
    // Both measurements start, in the order of the tags, before either result is known.
    expect(platform.imageSize.measured).toEqual([`${HOST}/media/tall.png`, `${HOST}/media/missing.png`]);
  });
});

describe('htmlReducer and timelineHtmlReducer', () => {
  test.each([
    ['htmlReducer', htmlReducer, 'PARSE_IMGS_IN_HMTL'],
    ['timelineHtmlReducer', timelineHtmlReducer, 'TIMELINE_PARSE_IMGS_IN_HMTL'],
  ] as const)(
    '%s: the later record for a key wins, other keys accumulate, failures change nothing',
    (_n, reducer, type) => {
      // An action of no known type yields the initial empty state.
      let state = reducer(undefined, { type: '' });
      state = reducer(state, { type, payload: { a: '<p>1</p>' } });
      state = reducer(state, { type: fulfilled(type), payload: { b: null } });
      state = reducer(state, { type: fulfilled(type), payload: { a: '<p>2</p>' } });
      expect(state).toEqual({ a: '<p>2</p>', b: null });
      // Identity, not equality: a rejected type must return the same object even though its
      // payload is a usable record.
      expect(reducer(state, { type: rejected(type), payload: { a: 'x' } })).toBe(state);
      expect([htmlOf(state, 'a'), htmlOf(state, 'b'), htmlOf(state, 'c')]).toEqual([
        '<p>2</p>',
        null,
        undefined,
      ]);
    },
  );

  test('each slice keeps to its own type', () => {
    const state = htmlReducer(undefined, { type: '' });
    expect(htmlReducer(state, { type: 'TIMELINE_PARSE_IMGS_IN_HMTL', payload: { a: 'x' } })).toBe(state);
  });

  test('through the store, measured and unmeasured texts both reach their slice', async () => {
    const { store } = createAppStore();
    // The same creator gives a plain action or a request action, as the text asks.
    const dispatch = store.dispatch as unknown as (action: HtmlAction) => unknown;
    dispatch(parseImages('<p>plain</p>', 'p1', HOST));
    // Awaited because the payload is a promise, and the slice ignores a payload that still has a
    // `then`; only the settled record is merged beside p1.
    await dispatch(parseImages('<img src="/media/tall.png">', 'p2', HOST));
    expect((store.getState() as { htmlReducer: unknown }).htmlReducer).toEqual({
      p1: '<p>plain</p>',
      p2: `<img src="${HOST}/media/tall.png" data-image-width="300">`,
    });
  });
});
