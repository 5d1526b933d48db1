/*
 * Runs the web binding against a made-up page, with globalThis playing the window. The binding
 * keeps its start link and listeners at module level and registers its message handler while
 * loading, so `loadAt` first sets up the address, history and `addEventListener`, then requires a
 * fresh copy. Tests ask that copy for the start link, or send links through the window hook or a
 * posted message and look at what the subscribers heard.
 */
import { WEB_DEEP_LINK_TEST_HOOK, type DeepLinkBinding, type WebDeepLinkTestHook } from './types';

// Under Jest the build counts as a development build, so the binding offers its hook.
const page = globalThis as unknown as Record<string, unknown>;

/** A page at this address, with the binding loaded fresh as at a page load. */
function loadAt(search: string, pathname = '/', hash = '') {
  const replaced: string[] = [];
  const messageHandlers: ((event: unknown) => void)[] = [];
  // Needed before the require below: the binding registers its handler at load, and only if this
  // is a function. Message handlers are kept so that `post` can call them.
  page.addEventListener = (type: string, handler: (event: unknown) => void) => {
    if (type === 'message') messageHandlers.push(handler);
  };
  page.location = { search, pathname, hash };
  page.history = {
    state: null,
    replaceState: (_state: unknown, _title: string, url: string) => {
      replaced.push(url);
      // The address follows the rewrite, as in a browser, so a test can load again from what is
      // left of it. The base only makes a relative address parseable: "/start?gallery=1#top"
      // leaves "?gallery=1".
      (page.location as Record<string, string>).search = new URL(url, 'http://x').search;
    },
  };
  let binding: DeepLinkBinding | undefined;
  jest.isolateModules(() => {
    // A fresh module, as a page load gives.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    binding = (require('./binding.web') as { platformDeepLink: DeepLinkBinding }).platformDeepLink;
  });
  const post = (event: unknown) => messageHandlers.forEach((handler) => handler(event));
  return { source: binding as DeepLinkBinding, replaced, post };
}

afterEach(() => {
  delete page.location;
  delete page.history;
  delete page.addEventListener;
});

test.each([
  ['?deepLink=dorv%3A%2F%2Fmessage%2F5f0c1a2b3c4d5e6f708192a3', 'dorv://message/5f0c1a2b3c4d5e6f708192a3'],
  ['?gallery=1', null],
  ['?deepLink=', null],
])('the start address %s gives the start link %s', async (search, expected) => {
  expect(await loadAt(search).source.getInitialURL()).toBe(expected);
});

test('the start link leaves the address once read; every caller still gets it, a reload does not', async () => {
  const link = 'dorv://tokenLogin?token=t1&vhost=c1.example';
  const first = loadAt(`?gallery=1&deepLink=${encodeURIComponent(link)}`, '/start', '#top');
  expect(await first.source.getInitialURL()).toBe(link);
  // By now the address has lost the link; this answer comes from the value remembered in the
  // module.
  expect(await first.source.getInitialURL()).toBe(link);
  // Two reads, one rewrite: the path, the other parameter and the hash stay.
  expect(first.replaced).toEqual(['/start?gallery=1#top']);

  // Loading again drops the remembered link, so only the rewritten address counts.
  const reloaded = loadAt((page.location as { search: string }).search, '/start');
  expect(await reloaded.source.getInitialURL()).toBeNull();
  expect(reloaded.replaced).toEqual([]);
});

test('an address with only the start link keeps no empty query', async () => {
  const { source, replaced } = loadAt('?deepLink=dorv%3A%2F%2Fuser%2Fx');
  // The address is rewritten on the first request for the link, not at load, so the call matters
  // even though its result is unused.
  await source.getInitialURL();
  expect(replaced).toEqual(['/']);
});

test('a browser test hands links to the listeners through the window hook', () => {
  const { source } = loadAt('');
  const hook = page[WEB_DEEP_LINK_TEST_HOOK] as WebDeepLinkTestHook;
  // The hook tells whether anybody was listening. A link that comes too early is dropped, not kept
  // for the next subscriber, so `heard` ends up with one link out of three.
  expect(hook('dorv://user/x')).toBe(false);
  const heard: string[] = [];
  const remove = source.subscribe((url) => heard.push(url));
  expect(hook('dorv://user/x')).toBe(true);
  remove();
  expect(hook('dorv://user/y')).toBe(false);
  expect(heard).toEqual(['dorv://user/x']);
});

describe('a link handed back by another window', () => {
  const SAML = 'dorv://samlLogin?SAMLResponse=a1&RelayState=r1';
  // The binding compares the sender's opener with its own window by identity, so this has to be
  // the page object itself.
  const signOnWindow = { opener: page };
  // A link is heard only when the data is a string with the app's scheme and the sender is another
  // window that this page opened; the rows after the first each miss part of that.
  test.each([
    ['the sign-on window this page opened', { data: SAML, source: signOnWindow }, [SAML]],
    ['a window opened without a way back', { data: SAML, source: { opener: null } }, []],
    ['a window another page opened', { data: SAML, source: { opener: {} } }, []],
    ['this very page', { data: SAML, source: page }, []],
    ['no window at all', { data: SAML, source: null }, []],
    ['the sign-on window, with a web address', { data: 'https://x.example/', source: signOnWindow }, []],
    ['the sign-on window, with a record', { data: { link: SAML }, source: signOnWindow }, []],
  ])('from %s: heard %j', (_from, event, expected) => {
    const { source, post } = loadAt('');
    const heard: string[] = [];
    source.subscribe((url) => heard.push(url));
    post(event);
    expect(heard).toEqual(expected);
  });

  test('a window whose opener cannot be read is not heard', () => {
    const { source, post } = loadAt('');
    const heard: string[] = [];
    source.subscribe((url) => heard.push(url));
    // Reading `opener` throws here. The binding must catch that and count the message as no link;
    // otherwise the error would come out of `post` and fail the test.
    const guarded = {
      get opener(): never {
        throw new Error('SecurityError');
      },
    };
    post({ data: SAML, source: guarded });
    expect(heard).toEqual([]);
  });
});
