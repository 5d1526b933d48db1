/*
 * Checks the feed loader against a server whose replies are settled by hand. Each GET is parked in
 * a list with its resolve and reject, so a test can answer requests in any order and look at the
 * state in between. The cases cover a normal load, unusable replies, two overlapping choices and
 * the absence of a feed.
 */
import { createFeedLoader, initialFeedState } from './feedLoader';

interface Pending {
  path: string;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

/**
 * Null stands for "no feed" because an undefined argument would bring in the default '/news'; it
 * becomes undefined again for initialFeedState.
 */
function loaderWithServer(first: string | null = '/news') {
  const requests: Pending[] = [];
  const loader = createFeedLoader({
    initial: initialFeedState(first ?? undefined),
    onChange: () => undefined,
    get: (path) =>
      new Promise((resolve, reject) => {
        // The promise's executor runs synchronously, so the request is in the list as soon as
        // fetchFeedData has been called, before anything is awaited.
        requests.push({ path, resolve, reject });
      }),
  });
  const request = (index: number) => {
    const pending = requests[index];
    if (!pending) throw new Error(`no request ${index}`);
    return pending;
  };
  return { loader, state: () => loader.state(), requests, request };
}

const item = (key: string) => ({ key, data: { title: key } });

test('a feed loads into the list and the spinner stops', async () => {
  const { loader, state, request } = loaderWithServer();
  // The spinner is on before any request, because the initial state already has a chosen feed.
  expect(state().isFetching).toBe(true);
  const loading = loader.fetchFeedData('/news');
  request(0).resolve([item('a')]);
  await loading;
  expect(state()).toEqual({ isFetching: false, selectedFilter: '/news', dataFeed: [item('a')] });
});

test.each([
  ['a reply that is not a list', (pending: Pending) => pending.resolve({ error: 'SOME_ERROR' })],
  ['a failed request', (pending: Pending) => pending.reject(new Error('Network request failed'))],
])('%s keeps the list shown before', async (_name, answer) => {
  const { loader, state, request } = loaderWithServer();
  const first = loader.fetchFeedData('/news');
  request(0).resolve([item('a')]);
  await first;
  const second = loader.fetchFeedData('/events');
  answer(request(1));
  await second;
  // The filter has moved to '/events' while the items are still those of '/news'.
  expect(state()).toEqual({ isFetching: false, selectedFilter: '/events', dataFeed: [item('a')] });
});

test('choosing another feed while one loads shows only the chosen one, whichever reply comes last', async () => {
  const { loader, state, request } = loaderWithServer();
  const news = loader.fetchFeedData('/news');
  const events = loader.fetchFeedData('/events');
  request(1).resolve([item('event')]);
  await events;
  expect(state()).toMatchObject({ isFetching: false, dataFeed: [item('event')] });
  // This reply belongs to request number 1 while the latest is 2, so the loader drops it.
  request(0).resolve([item('late news')]);
  await news;
  expect(state()).toEqual({ isFetching: false, selectedFilter: '/events', dataFeed: [item('event')] });
});

test('the earlier reply arriving first does not stop the spinner of the later choice', async () => {
  const { loader, state, request } = loaderWithServer();
  const news = loader.fetchFeedData('/news');
  // This promise stays unsettled to the end of the test, hence void instead of await.
  void loader.fetchFeedData('/events');
  request(0).resolve([item('news')]);
  await news;
  expect(state()).toMatchObject({ isFetching: true, selectedFilter: '/events', dataFeed: undefined });
});

test('no feed configured: no request, no spinner', async () => {
  const { loader, state, requests } = loaderWithServer(null);
  expect(state().isFetching).toBe(false);
  await loader.fetchFeedData(undefined);
  expect(requests).toHaveLength(0);
  expect(state()).toEqual({ isFetching: false, selectedFilter: undefined, dataFeed: undefined });
});
