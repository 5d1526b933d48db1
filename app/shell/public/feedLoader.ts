import * as HttpClient from '../../session/transport/httpClient';

/** One element of a feed reply. */
export interface PublicFeedItem {
  key: string;
  data?: { title?: string; subtitle?: string; tags?: string; url?: string };
}

export interface FeedState {
  isFetching: boolean;
  /** The `value` of the chosen feed. */
  selectedFilter: string | undefined;
  /** The last list received. */
  dataFeed: PublicFeedItem[] | undefined;
}

export function initialFeedState(firstValue: string | undefined): FeedState {
  return { isFetching: Boolean(firstValue), selectedFilter: firstValue, dataFeed: undefined };
}

export interface FeedLoader {
  /** The state as it stands. */
  state(): FeedState;
  /** `_fetchFeedData`: loads the feed at this path of the community host. */
  fetchFeedData(value: string | undefined): Promise<void>;
  /** Later replies change nothing (the screen closed). */
  stop(): void;
}

export interface FeedLoaderDeps {
  initial: FeedState;
  /** Every change of the state. */
  onChange(next: FeedState): void;
  /** A GET of a path on the community host; the app's first request client unless a test gives another. */
  get?(path: string): Promise<unknown>;
}

/**
 * Loads feeds one choice at a time. Only the reply to the latest choice is shown and stops
 * the spinner: a slower reply to an earlier choice would otherwise put another feed's items
 * under the chosen one.
 */
export function createFeedLoader({
  initial,
  onChange,
  get = (path) => HttpClient.get(path),
}: FeedLoaderDeps): FeedLoader {
  let current = initial;
  let latest = 0;
  let stopped = false;
  const update = (partial: Partial<FeedState>) => {
    if (stopped) return;
    current = { ...current, ...partial };
    onChange(current);
  };

  return {
    state: () => current,
    async fetchFeedData(value) {
      const request = ++latest;
      if (!value) {
        update({ isFetching: false });
        return;
      }
      update({ isFetching: true, selectedFilter: value });
      let reply: unknown;
      try {
        reply = await get(value);
      } catch {
        reply = undefined;
      }
      if (request !== latest) return;
      update(
        Array.isArray(reply)
          ? { isFetching: false, dataFeed: reply as PublicFeedItem[] }
          : { isFetching: false },
      );
    },
    stop() {
      stopped = true;
    },
  };
}
