// The text input with member mentions that the comment, post, chat, group and task composers share.
export {
  MentionInput,
  type MentionDraft,
  type MentionInputHandle,
  type MentionInputProps,
} from './MentionInput';
export { MentionSuggestions, type MentionSuggestionsProps } from './MentionSuggestions';
export { MentionMarkup, escapeHtml, mentionableMembers, type MentionedMember } from './mentionMarkup';
export { MENTION_SEARCH_DELAY_MS, createMentionSearch, type MemberSearch } from './mentionSearch';
export { markUp, textWithChosen, triggerWordAt, type ChosenMembers } from './mentionText';
