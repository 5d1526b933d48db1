/**
 * A platform layer holds one binding at a time: the platform's own (native or web) by
 * default, or one that a test installs.
 */
export interface Layer<T> {
  readonly current: T;
  use(binding: T): void;
}

export function createLayer<T>(initial: T): Layer<T> {
  let current = initial;
  return {
    get current() {
      return current;
    },
    use(binding: T) {
      current = binding;
    },
  };
}
