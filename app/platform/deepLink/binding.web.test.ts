import { platformDeepLink } from './binding.web';
import { WEB_DEEP_LINK_TEST_HOOK, type WebDeepLinkTestHook } from './types';

// Under Jest the build counts as a development build, so the binding offers its hook.
const page = globalThis as unknown as Record<string, unknown>;

function loadWith(search: string) {
  page.location = { search };
  return platformDeepLink;
}

afterEach(() => {
  delete page.location;
});

test.each([
  ['?deepLink=dorv%3A%2F%2Fmessage%2F5f0c1a2b3c4d5e6f708192a3', 'dorv://message/5f0c1a2b3c4d5e6f708192a3'],
  ['?gallery=1', null],
  ['?deepLink=', null],
])('the start address %s gives the start link %s', async (search, expected) => {
  expect(await loadWith(search).getInitialURL()).toBe(expected);
});

test('a browser test hands links to the listeners through the window hook', () => {
  const source = loadWith('');
  const hook = page[WEB_DEEP_LINK_TEST_HOOK] as WebDeepLinkTestHook;
  expect(hook('dorv://user/x')).toBe(false);
  const heard: string[] = [];
  const remove = source.subscribe((url) => heard.push(url));
  expect(hook('dorv://user/x')).toBe(true);
  remove();
  expect(hook('dorv://user/y')).toBe(false);
  expect(heard).toEqual(['dorv://user/x']);
});
