// For component tests: the request client records every call and answers each when the test
// says so, so a test can hold replies back, let them through in any order, or fail them.
import { RequestClient, type RequestOptions } from '../../../session/transport/requestClient';

export interface RecordedCall {
  method: 'get' | 'post';
  path: string;
  data: unknown;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

export interface RecordedRequests {
  readonly calls: RecordedCall[];
  /** The calls whose path starts with the text. */
  to(prefix: string): RecordedCall[];
}

export function recordRequests(): RecordedRequests {
  const calls: RecordedCall[] = [];
  const record =
    (method: RecordedCall['method']) =>
    (path: string, options: RequestOptions = {}): Promise<never> =>
      new Promise((resolve, reject) => {
        calls.push({
          method,
          path,
          data: options.data,
          resolve: resolve as (value: unknown) => void,
          reject,
        });
      });
  jest.spyOn(RequestClient, 'get').mockImplementation(record('get'));
  jest.spyOn(RequestClient, 'post').mockImplementation(record('post'));
  return { calls, to: (prefix) => calls.filter((call) => call.path.startsWith(prefix)) };
}
