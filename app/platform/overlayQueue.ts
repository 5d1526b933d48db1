import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * What the in-app overlays (the web dialog, the in-app action sheet) wait in: requests shown
 * one at a time, oldest first, by one host component mounted near the root of the app. When
 * several hosts are mounted, the first one still mounted draws; the others draw nothing, so a
 * request never shows twice.
 */
export interface OverlayQueue<T> {
  /** Queues a request; it shows once the requests before it are done. */
  push(item: T): void;
  /** The request on screen: the oldest one not yet done. */
  current(): T | undefined;
  /** Takes a request off the queue (the member answered it). */
  done(item: T): void;
  /** Registers a host; the returned function unregisters it. */
  mountHost(host: symbol): () => void;
  /** Whether this host is the one that draws. */
  isDrawingHost(host: symbol): boolean;
  hasHost(): boolean;
  /** Calls the listener after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** A number that changes with every change, for `useSyncExternalStore`. */
  version(): number;
}

export function createOverlayQueue<T>(): OverlayQueue<T> {
  let items: T[] = [];
  let hosts: symbol[] = [];
  let changes = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    changes += 1;
    listeners.forEach((listener) => listener());
  };
  return {
    push(item) {
      items = [...items, item];
      changed();
    },
    current: () => items[0],
    done(item) {
      const rest = items.filter((queued) => queued !== item);
      if (rest.length === items.length) return;
      items = rest;
      changed();
    },
    mountHost(host) {
      hosts = [...hosts, host];
      changed();
      return () => {
        hosts = hosts.filter((mounted) => mounted !== host);
        changed();
      };
    },
    isDrawingHost: (host) => hosts[0] === host,
    hasHost: () => hosts.length > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    version: () => changes,
  };
}

/**
 * For a host component: registers it with the queue while it is mounted and gives the request
 * it is to draw, or nothing when the queue is empty or another host draws.
 */
export function useDrawnOverlay<T>(queue: OverlayQueue<T>): T | undefined {
  const [host] = useState(() => Symbol('overlay host'));
  useEffect(() => queue.mountHost(host), [queue, host]);
  useSyncExternalStore(queue.subscribe, queue.version, queue.version);
  return queue.isDrawingHost(host) ? queue.current() : undefined;
}
