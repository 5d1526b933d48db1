import { mentionableMembers, type MentionedMember } from './mentionMarkup';

/** The wait after the last keyword before its member search goes out. */
export const MENTION_SEARCH_DELAY_MS = 200;

/** Asks the server for the members matching a keyword (trigger included), in a group or none. */
export type MemberSearch = (keyword: string, group: string) => Promise<unknown>;

export interface MentionSearchOptions {
  search: MemberSearch;
  /** The members found for a keyword, applied only while that keyword is the latest. */
  onResult(keyword: string, members: MentionedMember[]): void;
  delayMs?: number;
}

export interface MentionSearch {
  /** A keyword was typed: its search goes out after the wait unless another keyword comes first. */
  keyword(keyword: string, group: string): void;
  /** Nothing waiting or under way applies any more (a member was chosen, the input closed). */
  cancel(): void;
}

/**
 * One member search per pause in typing. A reply applies only while its keyword is the latest
 * one typed, so a late reply for an older keyword never replaces newer suggestions; a failed
 * search, or a reply that is no list, changes nothing.
 */
export function createMentionSearch({
  search,
  onResult,
  delayMs = MENTION_SEARCH_DELAY_MS,
}: MentionSearchOptions): MentionSearch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest = 0;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  return {
    keyword(keyword, group) {
      stopTimer();
      const ticket = ++latest;
      timer = setTimeout(() => {
        timer = undefined;
        search(keyword, group).then(
          (reply) => {
            if (ticket === latest && Array.isArray(reply)) onResult(keyword, mentionableMembers(reply));
          },
          () => undefined,
        );
      }, delayMs);
    },
    cancel() {
      stopTimer();
      latest++;
    },
  };
}
