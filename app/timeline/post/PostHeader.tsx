/*
 * Draws the top of a post: an avatar, a line with the author and the place it was shared, its
 * relative time, and a button for the options sheet. Helpers from `postHeaderLogic` turn the
 * record into texts, options and navigation targets, and the handlers here carry the results out.
 * A press on the button shows the sheet, the index it hands back picks an option, and that option
 * runs a callback from the props, an alert or a mail link. The component keeps no state of its
 * own, so a change of post or member has to arrive through the props.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ActionSheet } from '../../platform/actionSheet';
import { Alert } from '../../platform/alert';
import { UrlOpener } from '../../platform/urlOpener';
import { ClientConfig } from '../../session/config/clientConfig';
import { ThemeTokens } from '../../session/config/theme';
import type { Profile } from '../../session/profile/types';
import type { NamedRef } from '../../session/timeline/types';
import { FontIcon, glyph } from '../../ui/icons';
import { Avatar, navigateUserProfile } from '../../ui/people';
import { useAppNavigation, type AppNavigation } from '../../ui/screen';
import { formatRelativeTime } from '../../ui/widgets';
import {
  abuseReportMail,
  editedTexts,
  hasMarkup,
  headerGroupId,
  headerPostId,
  isOwnPost,
  isQuestionRow,
  nameLine,
  optionsSheet,
  postOptions,
  profileTarget,
  targetRoute,
  type HeaderNavigation,
  type HeaderRecord,
  type PostOption,
} from './postHeaderLogic';
import { PostStyles } from './PostStyles';

const SUPER_CHANNEL = glyph(0xf1d2);
const OPTIONS = glyph(0xf11d);
const WHITE = '#ffffff';
/** Room kept free beside the options button. */
const OPTIONS_ROOM = 30;

export interface PostHeaderProps {
  /** The timeline row or the post shown. */
  data: HeaderRecord;
  /** The group whose timeline shows the header. */
  group?: NamedRef | null;
  showOptions?: boolean;
  /**
   * Compared with the record by `isOwnPost`; the answer reaches `postOptions` as `own`.
   */
  currentUser?: Profile | null;
  /** Opens the post, in the editor with "edit"; without it the sheet offers no view. */
  handleRouting?: (mode?: 'edit') => void;
  /** Opens the editor when there is no `handleRouting`. */
  handleEditPost?: () => void;
  /** Called with the post id and the group id once a delete is confirmed. */
  handleDeletePost?: (postId: string | undefined, groupId: string | null) => void;
  /** The community host with its scheme. */
  vhost?: string;
  /** White texts, over the question band. */
  darkMode?: boolean;
  /**
   * Handed to `nameLine`; the mark is drawn from the `superChannelMark` it returns, not from this
   * prop directly.
   */
  isSuperChannel?: boolean;
}

/**
 * Stacks a new screen with `push` when the route asks for it and this navigator has that method,
 * which only stack navigators offer. Otherwise the same arguments go to `navigate`, so a "push"
 * route still opens from a navigator that cannot stack.
 */
function run(navigation: AppNavigation, { method, args }: HeaderNavigation): void {
  if (method === 'push' && navigation.push) navigation.push(...args);
  else navigation.navigate(...args);
}

/** Who wrote the post, where it was shared and when, with the sheet of what the member can do with it. */
function PostHeaderView(props: PostHeaderProps) {
  const { data, group, showOptions, currentUser, handleRouting, handleEditPost, handleDeletePost } = props;
  const { vhost, darkMode, isSuperChannel } = props;
  const navigation = useAppNavigation();
  const line = nameLine(data, isSuperChannel);
  const reportAddress = ClientConfig.abuseReportAddress;
  // The order of this list matters: the sheet is built from it and the chosen index is looked up
  // in it again. `canView` follows from the mere presence of `handleRouting`, and `canReport` is
  // false for an empty address as well as a missing one.
  const options = postOptions({
    own: isOwnPost(data, currentUser),
    canView: handleRouting !== undefined,
    canReport: Boolean(reportAddress),
  });
  // One flag for both the button and the padding beside it, so the name line gives up room only
  // when there is a button to avoid. An empty option list hides the button even with `showOptions`
  // set.
  const optionsShown = showOptions === true && options.length > 0;

  // Shared by the avatar and the author's name. `profileTarget` returns either a user, opened
  // through `navigateUserProfile`, or a route for `run`; with no target the press does nothing.
  const _routeProfile = () => {
    const target = profileTarget(data);
    if (!target) return;
    if ('user' in target) void navigateUserProfile(target.user);
    else run(navigation, target.route);
  };

  // The group of the surrounding timeline goes along with the record, so `targetRoute` can take
  // into account where the header is shown.
  const _handleRouting = () => {
    const target = targetRoute(data, group);
    if (target) run(navigation, target);
  };

  const handleDeletePress = () => handleDeletePost?.(headerPostId(data), headerGroupId(data));

  // Runs the option picked on the sheet. Editing and deleting change nothing here: they end in the
  // parent's callbacks, which are optional, so a missing one makes the choice a silent no-op.
  const choose = (option: PostOption) => {
    switch (option) {
      case 'VIEW_POST':
        handleRouting?.();
        return;
      case 'EDIT_POST': {
        const { subject, contents } = editedTexts(data);
        // Markup in either text is enough to stop the edit: a plain subject over contents with
        // markup gives the notice and no editor. Only when both pass does `handleRouting` open it,
        // or `handleEditPost` in its absence.
        if (hasMarkup(subject) || hasMarkup(contents)) {
          Alert.alert('', translate('THIS_POST_CONTAINS_HTML'), [{ text: translate('OK') }]);
        } else if (handleRouting) handleRouting('edit');
        else handleEditPost?.();
        return;
      }
      case 'DELETE_POST':
        // Choosing delete only asks. The callback hangs on the destructive button, so the parent
        // hears of the delete after that second press and not before.
        Alert.alert(
          translate('MESSAGE_DELETE_ALERT_TITLE'),
          translate('MESSAGE_DELETE_ALERT_BODY'),
          [
            { text: translate('CANCEL'), style: 'cancel' },
            { text: translate('DELETE'), style: 'destructive', onPress: handleDeletePress },
          ],
          { cancelable: false },
        );
        return;
      case 'REPORT_ABUSE':
        // Narrows the address to a non-empty string for `abuseReportMail`; `canReport` above is
        // the same test.
        if (!reportAddress) return;
        // Opening the link is asynchronous and can be rejected, for instance when the device has
        // no app for it; the member then gets the error alert instead of an unhandled rejection.
        UrlOpener.openURL(abuseReportMail(reportAddress, vhost, headerPostId(data))).catch(() =>
          Alert.alert(translate('AN_ERROR_OCCURED')),
        );
    }
  };

  const _handleOptions = () => {
    const sheet = optionsSheet(options);
    ActionSheet.showEntries({ ...sheet, tintColor: ThemeTokens.primaryHighlight() }, (index) => {
      // The index is read against the same `options` the sheet was made from. With two options,
      // index 1 is the second one, while 2 or -1 finds `undefined` and nothing happens, which
      // covers an entry or dismissal outside the list.
      const option = options[index];
      if (option) choose(option);
    });
  };

  // Placed last in the style arrays, where it overrides their colour; `undefined` leaves that
  // colour alone.
  const white = darkMode ? styles.white : undefined;
  // A group without an id cannot stand in for a missing author, so such a post has no avatar at
  // all. When there is an author, the author's avatar wins over the group's.
  const avatarGroup = data.group?.id ? data.group : undefined;
  return (
    <View style={styles.header} testID="post-header">
      {data.user || avatarGroup ? (
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={_routeProfile}
          accessibilityRole="button"
          accessibilityLabel={data.user?.fullname ?? avatarGroup?.name ?? translate('PROFILE')}
          testID="post-header-avatar"
          style={styles.avatar}
        >
          {data.user ? (
            <Avatar id={data.user.id} size={40} style={darkMode ? styles.darkAvatar : undefined} />
          ) : (
            <Avatar id={avatarGroup?.id} type="group" size={40} style={styles.groupAvatar()} />
          )}
        </TouchableOpacity>
      ) : null}
      <View style={[styles.info, optionsShown && styles.optionsRoom]} testID="post-header-info">
        <Text numberOfLines={2} style={styles.line} testID="post-header-line">
          {line.author ? (
            <Text
              style={[PostStyles.infoName, white]}
              onPress={_routeProfile}
              accessibilityRole="link"
              testID="post-header-author"
            >
              {line.author}
            </Text>
          ) : null}
          {line.sharedEvent ? (
            <Text style={[PostStyles.infoSub, white]}>{` ${translate('SHARED_GROUP_EVENT')} `}</Text>
          ) : null}
          {line.inWord ? <Text style={[PostStyles.infoSub, white]}>{` ${translate('in')} `}</Text> : null}
          {line.superChannelMark ? (
            <Text testID="post-header-super-channel">
              <FontIcon
                icon={SUPER_CHANNEL}
                style={[styles.mark, { color: darkMode ? WHITE : ThemeTokens.primaryHighlight() }]}
              />{' '}
            </Text>
          ) : null}
          {line.target ? (
            <Text
              style={[PostStyles.infoGroup(), white]}
              onPress={_handleRouting}
              accessibilityRole="link"
              testID="post-header-target"
            >
              {line.target}
            </Text>
          ) : null}
        </Text>
        <Text style={[PostStyles.infoTime, white]} allowFontScaling={false} testID="post-header-time">
          {formatRelativeTime(data.createdAt)}
        </Text>
      </View>
      {optionsShown ? (
        <TouchableOpacity
          activeOpacity={0.75}
          style={PostStyles.optionsContainer}
          onPress={_handleOptions}
          hitSlop={OPTIONS_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={translate('OPTIONS')}
          testID="post-options"
        >
          <FontIcon
            icon={OPTIONS}
            style={[PostStyles.optionsIcon, isQuestionRow(data) ? styles.white : undefined]}
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// The button is 20 by 20; the touch reaches 44 by 44.
const OPTIONS_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Props are compared by reference, so a record changed in place would not redraw the header; pass
 * a new object instead.
 */
export const PostHeader = memo(PostHeaderView);

const styles = {
  ...StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'flex-start' },
    avatar: { marginRight: 10 },
    darkAvatar: { borderWidth: 1, borderColor: WHITE, borderRadius: 40 },
    info: { flex: 1, justifyContent: 'center', minHeight: 40 },
    optionsRoom: { paddingRight: OPTIONS_ROOM },
    line: { fontSize: 14, fontFamily: ThemeTokens.secondaryFont },
    mark: { fontSize: 14 },
    white: { color: WHITE },
  }),
  // A function, unlike the sheet above it, because the highlight colour has to be read while
  // drawing and not once when the module loads.
  groupAvatar: () => ({ backgroundColor: ThemeTokens.primaryHighlight() }),
};
