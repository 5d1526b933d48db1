/**
 * The one hook that sees every reply of the first request client before it is read. It
 * hands the reply on (the same or another), hands on no reply (null), or fails the request
 * by throwing.
 */
export type ReplyHook = (reply: Response) => Promise<Response | null> | Response | null;

let installed: ReplyHook | undefined;

export function setReplyHook(hook: ReplyHook | undefined): void {
  installed = hook;
}

export function hasReplyHook(): boolean {
  return installed !== undefined;
}

export async function passReplyHook(reply: Response): Promise<Response | null> {
  return installed ? installed(reply) : reply;
}
