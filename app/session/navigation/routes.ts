import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { LoginCommunity } from '../auth/types';
import type { OtherVhost } from '../profile/types';
import type { Vhost } from '../vhost/types';

// Every route of the app with its parameters: the one list that navigation by route name, the
// screens' props and the shell's route table are checked against. A route whose screen is still
// to come takes loose parameters (`RouteParams`); the screen that comes tightens its own line.
// Parameters are object types rather than interfaces, so that each is also a `RouteParams`.

/** Parameters as the route resolver handles them, and those of a route without a screen yet. */
export type RouteParams = Record<string, unknown> | undefined;

/** What a navigator's route opens inside it: `navigate('More', { screen: 'Message', params })`. */
export type NestedTarget = { screen: RouteName; params?: object } | undefined;

export type TouchIdParams = {
  /** Runs after a successful check in place of opening the app (a tapped notification's route). */
  authSuccessCb?: () => void;
};

export type LoginUsernameParams = {
  /** The e-mail form pushed over the landing: always the form, with a back control. */
  showGenericLogin?: boolean;
  /** A line above the form. */
  statusText?: string;
};

export type LoginPasswordParams = {
  /** The e-mail address, given after the community lookup. */
  username?: string;
};

export type LoginForgotParams = {
  /** The address to start with: the one of the e-mail step. */
  defaultEmail?: string;
};

export type LoginSelectVhostsParams = {
  /** The account's communities, as the generic password step lists them. */
  vhosts?: LoginCommunity[];
};

/** A password reset link: its token and the community it was sent from. */
export type ResetLinkParams = {
  token?: string;
  vhost?: string;
};

export type TwoFactorVerificationParams = {
  /** "PHONE_VERIFICATION_REQUIRED" or "TWOFA_REQUIRED". */
  status?: string;
  /** The address of the refused request. */
  url?: string;
};

/** One picture of the image viewer, with an optional caption. */
export type ViewerImage = { uri: string; name?: string };

export type ImageModalParams = {
  images?: ViewerImage[];
  /** The picture shown first; 0 when absent. */
  imageClicked?: number;
};

export type DocumentViewerParams = {
  /** The document's id (required: the viewer closes without it). */
  id?: string;
  /** The bar's title and icon; when empty, those of the fetched record. */
  name?: string;
  filename?: string;
  /** Read parameters of a document inside a super-channel post. */
  isSuperChannel?: boolean;
  readFromType?: string;
  readFromId?: string;
  /** A button drawn over the viewer (a programme step passes one). */
  FloatingButton?: () => unknown;
};

export type TableModalParams = {
  /** A complete HTML page. */
  html?: string;
};

/** One post opened on its own screen. */
export type MessageParams = {
  /** The post's id. */
  id?: string;
  /** The screen title; the navigator's own when absent. */
  title?: string;
  /** Scroll to the comments once post and comments have arrived; the comment bar takes the focus. */
  scroll?: boolean;
  /** "edit": the post's editor opens over the screen at once. */
  mode?: string;
  /** A comment to expand and highlight. */
  highlightedComment?: { id?: string };
  /** Sent by the timeline rows; the screen tests the opened post itself. */
  isSuperChannel?: boolean;
};

/** The form that a form card opened: its id names the form to load, its title heads the screen. */
export type FormRespondentParams = {
  form: { id: string; title?: string };
  /** Called once the form is handed in. */
  onSubmitted?: () => void;
  /** The programme step, programme, programme group and audience version, sent with every submission. */
  stepId?: string;
  onboardingId?: string;
  targetId?: string;
  targetExtra?: string | number;
};

export type SwitchVhostParams = {
  currentVhost?: Vhost;
  otherVhosts?: OtherVhost[];
};

/** A channel as a channel timeline is opened with: at least its id, often its name. */
export type ChannelParam = { id?: string; name?: string; [field: string]: unknown };

export type ChannelTimelineParams = {
  channel?: ChannelParam;
  /** Set by the screen itself: what the header's options button calls. */
  handleChannelOptions?: () => void;
  /** Set by the screen itself once its rows show the channel is shared with other communities. */
  superchannel?: boolean;
};

export type ChannelOptionsParams = {
  /** The channel's name, the header's title. */
  title?: string;
  channelId?: string;
};

export type RouteParamList = {
  // The top navigator: each route replaces the whole app.
  Loading: undefined;
  TouchId: TouchIdParams | undefined;
  Auth: NestedTarget;
  PublicApp: NestedTarget;
  Main: NestedTarget;

  // Signing in.
  LoginUsername: LoginUsernameParams | undefined;
  LoginPassword: LoginPasswordParams | undefined;
  LoginForgot: LoginForgotParams | undefined;
  LoginSelectVhosts: LoginSelectVhostsParams | undefined;
  LoginReset: ResetLinkParams | undefined;

  // The public app.
  PublicScreen: undefined;
  PublicFeed: undefined;

  // The modal stack of `Main`: the tabs, then what opens over them.
  App: NestedTarget;
  ImageModal: ImageModalParams | undefined;
  DocumentViewer: DocumentViewerParams | undefined;
  TwoFactorVerification: TwoFactorVerificationParams | undefined;
  TableModal: TableModalParams | undefined;
  CreateIdeaModal: RouteParams;
  VoteIdeaModal: RouteParams;
  DailyNews: RouteParams;
  SwitchVhost: SwitchVhostParams | undefined;
  ProgramStepModal: RouteParams;
  InfoPageModal: RouteParams;
  GroupProfileModal: RouteParams;

  // The tabs. A tab named as the root of its stack takes that screen's parameters too.
  Timeline: RouteParams;
  PeopleTab: NestedTarget;
  MessagesTab: RouteParams;
  InfoPagesTab: NestedTarget;
  GroupsTab: NestedTarget;
  DocumentSearchTab: RouteParams;
  InnovationSearchTab: RouteParams;
  OnboardingTab: RouteParams;
  TasksTab: RouteParams;
  EventSearchTab: RouteParams;
  More: NestedTarget;

  // The roots of the tabs whose name differs from their root.
  People: RouteParams;
  InfoPagesSearchTab: RouteParams;
  GroupSearchTab: RouteParams;

  // The routes the tab stacks hold above their roots.
  UserProfile: RouteParams;
  UserProfileEdit: RouteParams;
  UserGroupsList: RouteParams;
  GroupProfile: RouteParams;
  GroupOptions: RouteParams;
  GroupMembersSearch: RouteParams;
  Message: MessageParams | undefined;
  InfoPage: RouteParams;
  InfoPageDocuments: RouteParams;
  Event: RouteParams;
  EventAttendees: RouteParams;
  ChannelTimeline: ChannelTimelineParams | undefined;
  ChannelOptions: ChannelOptionsParams | undefined;
  Onboarding: RouteParams;
  OnboardingStep: RouteParams;
  FormRespondent: FormRespondentParams;
  Settings: RouteParams;
  Notifications: RouteParams;
  GlobalSearch: RouteParams;
  ConversationsList: RouteParams;
  Conversation: RouteParams;
  Task: RouteParams;
  MessageSearch: RouteParams;
  EventsList: RouteParams;
  DocumentSearch: RouteParams;
  InfoPagesSearch: RouteParams;
  LessonsSearch: RouteParams;
  ChannelsPageSearch: undefined;
  GroupSearch: RouteParams;
  Social: RouteParams;
  Tasks: RouteParams;
  InnovationSearch: RouteParams;
  Birthday: RouteParams;
  Apps: RouteParams;
};

export type RouteName = keyof RouteParamList;

/**
 * A route name with its parameters, as navigation by name takes them: the parameters may be
 * left out where the route goes without. For a name known only as a union (a table of routes),
 * any of those routes' parameters are taken.
 */
export type RouteArgs<N extends RouteName> = undefined extends RouteParamList[N]
  ? [name: N, params?: RouteParamList[N]]
  : [name: N, params: RouteParamList[N]];

/** Opens a route by name, checked against the route list. */
export type NavigateByName = <N extends RouteName>(...args: RouteArgs<N>) => void;

/**
 * A screen's navigation object: `navigate` (and `push` in a stack) by route name, checked against
 * the route list; the rest as the navigator gives it.
 */
export type AppNavigation = Omit<NavigationProp<ParamListBase>, 'navigate'> & {
  navigate: NavigateByName;
  /** In a stack: opens the route on top, even when one of that name is open. */
  push?: NavigateByName;
};
