import { translate } from '../../localisation';

// The header title of each route of the tab stacks. A key is a catalogue key, translated
// when the header draws; `param` shows the route's parameter `title` when given, else the
// key's translation.

export type TitleRule =
  | { param: 'title'; key?: string }
  | { key: string }
  | { text: string }
  | { formTitle: true }
  | { noHeader: true }
  | { ownHeader: true };

const withTitle = (key?: string): TitleRule => ({ param: 'title', key });
const fixed = (key: string): TitleRule => ({ key });

export const ROUTE_TITLES: Readonly<Record<string, TitleRule>> = {
  UserProfile: withTitle('pageProfile'),
  UserProfileEdit: fixed('pageProfileEdit'),
  UserGroupsList: withTitle(),
  GroupProfile: withTitle('pageGroup'),
  GroupOptions: withTitle('pageGroup'),
  GroupMembersSearch: withTitle('pageGroupMembers'),
  Message: withTitle('pagePost'),
  InfoPage: withTitle('pageInfoPage'),
  InfoPageDocuments: fixed('pageInfoPageDocuments'),
  Event: withTitle('pageEvents'),
  EventAttendees: fixed('eventAttendees'),
  ChannelTimeline: { ownHeader: true },
  ChannelOptions: withTitle('CHANNEL'),
  Onboarding: fixed('MY_PROGRAMS'),
  OnboardingStep: { noHeader: true },
  FormRespondent: { formTitle: true },
  Settings: fixed('pageSettings'),
  Notifications: fixed('pageNotifications'),
  GlobalSearch: { noHeader: true },
  ConversationsList: fixed('pageChat'),
  Conversation: withTitle('CHAT'),
  Task: withTitle('TASK'),
  MessageSearch: fixed('pagePosts'),
  EventsList: fixed('pageEvents'),
  DocumentSearch: fixed('pageDocuments'),
  InfoPagesSearch: fixed('pageInfoPages'),
  LessonsSearch: fixed('LESSONS'),
  ChannelsPageSearch: fixed('pageChannels'),
  GroupSearch: fixed('pageGroups'),
  Social: { text: 'Social' },
  Tasks: fixed('TODO_LIST'),
  InnovationSearch: fixed('CHALLENGES'),
  Birthday: withTitle(),
  Apps: fixed('APPS'),
};

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The header title of a route with these parameters; none for a route without a title rule. */
export function routeTitle(rule: TitleRule | undefined, params: Record<string, unknown> | undefined) {
  if (!rule) return undefined;
  if ('param' in rule) return textOf(params?.title) ?? (rule.key ? translate(rule.key) : '');
  if ('key' in rule) return translate(rule.key);
  if ('text' in rule) return rule.text;
  if ('formTitle' in rule) {
    const form = params?.form;
    return (typeof form === 'object' && form !== null && textOf((form as { title?: unknown }).title)) || '';
  }
  return undefined;
}
