import type { Comment } from './types';

// What the comment composer decides, apart from drawing.

/** The send button is off while the text without outer white space is empty. */
export function sendDisabled(text: string): boolean {
  return text.trim() === '';
}

/** Pictures can be added unless one is uploading or the member's roles hold "demo". */
export function canAddPictures(uploading: boolean, roles: readonly string[] | null | undefined): boolean {
  return !uploading && !(Array.isArray(roles) && roles.includes('demo'));
}

/** The composer's properties that choose where a reply goes. */
export interface ReplyTargetProps {
  replyToComment?: Comment | null;
  reachedMaxTreeLevel?: boolean;
  focusFromParent?: boolean;
}

/** What a change of the reply properties asks of the composer. */
export interface ReplyTargetChange {
  /** The answered author, to be chosen in the input so the reply starts with the mention. */
  mention?: { id?: string; fullname?: string };
  /** The input takes the focus. */
  focus: boolean;
}

/**
 * At the depth limit a new target (or a target of another author) starts the reply with a
 * mention of the answered author; a new target (also one cleared after a send) and the owner's
 * focus flag turning on focus the input.
 */
export function replyTargetChange(before: ReplyTargetProps, after: ReplyTargetProps): ReplyTargetChange {
  const author = after.replyToComment?.user;
  const turnedOn = after.reachedMaxTreeLevel === true && before.reachedMaxTreeLevel !== true;
  const otherAuthor = after.reachedMaxTreeLevel === true && author?.id !== before.replyToComment?.user?.id;
  const mention = (turnedOn || otherAuthor) && author?.fullname ? author : undefined;
  const newTarget = (after.replyToComment?.id ?? null) !== (before.replyToComment?.id ?? null);
  const focusTurnedOn = after.focusFromParent === true && before.focusFromParent !== true;
  return { ...(mention ? { mention } : {}), focus: newTarget || focusTurnedOn };
}
