// Form loads and hand-ins for the component tests, answered from a script that may wait.
import { recordHttp, type Answer, type Script } from '../../../session/timeline/testing/recordedHttp';

export type { Answer as Reply, Script as FormScript };

export async function recordFormRequests(script: Script) {
  const recorded = await recordHttp(script);
  return {
    ...recorded,
    handIns: () =>
      recorded.seen.filter((request) => request.method === 'POST').map((request) => request.body),
  };
}

/** A reply that waits until `release` is called. */
export function heldReply(reply: Answer) {
  let release = () => {};
  const held = new Promise<Answer>((resolve) => {
    release = () => resolve(reply);
  });
  return { held, release: () => release() };
}
