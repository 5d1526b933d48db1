/*
 * Draws a row of like, comment and share buttons for an item, with its comment list and the share
 * editor below when they apply. barButtons decides which buttons appear and with what text, from
 * the properties, the member's roles and the bar's own like state. A like changes that state first
 * and then dispatches the request, and later properties replace it once their liked flag or like
 * count differs from the values it came from. With interaction off, a tap on any of the three
 * buttons shows a warning instead of acting.
 */
import { memo, useCallback, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { ThemeTokens } from '../../session/config/theme';
import { likeMessageAction, unlikeMessageAction } from '../../session/post';
import { selectProfile } from '../../session/profile';
import { selectVhost } from '../../session/vhost';
import { FontIcon, glyph } from '../../ui/icons';
import { useAppDispatch, useAppNavigation, useAppSelector } from '../../ui/screen';
import {
  CommentsList,
  type CommentGroup,
  type CommentRow,
  type CommentScroller,
  type ReplyTo,
} from '../comments';
import { PostEditor } from './PostEditor';
import { useDeleteComment } from './useDeleteComment';
import type { Post } from '../../session/timeline/types';
import {
  barButtons,
  commentTap,
  derivedLikeState,
  likeStateFrom,
  toggledLike,
  type BarButton,
  type BarItem,
} from './interactionBarLogic';

export interface PostInteractionBarProps {
  /** The post, or the page or task, the bar acts on. */
  message?: BarItem | null;
  /**
   * Left out counts as not liked. A change in this flag alone is enough to drop the optimistic
   * like state.
   */
  liked?: boolean;
  /** "agenda" for an event row, "tasks" for a task, else the kind of the row. */
  type?: string;
  /** The group, or the event, of the post; its id goes with a like. */
  group?: CommentGroup | null;
  /**
   * For a task the length of this list is also the number on the comment button, even when the
   * caller draws the list itself.
   */
  comments?: readonly CommentRow[] | null;
  isSuperChannel?: boolean;
  replyTo?: ReplyTo;
  showViewMoreComments?: boolean;
  allowEditing?: boolean;
  disableMentions?: boolean;
  scrollViewRef?: RefObject<CommentScroller | null>;
  showLikesOnComments?: boolean;
  /** Called after a comment was deleted or edited. */
  onCommentsChanged?: () => void;
  /** Given: the comment button and the list's more link call it instead of opening the post. */
  pressCommentButton?: () => void;
  /**
   * Removes the like button altogether, unlike isPostInteractionDisabled, which keeps the buttons,
   * draws them lighter and answers taps with a warning.
   */
  likeDisabled?: boolean;
  shareDisabled?: boolean;
  isPostInteractionDisabled?: boolean;
  /** The caller lists the comments itself (the post screen's own list); the bar draws its row only. */
  commentsListedByCaller?: boolean;
}

const PRESSED_OPACITY = 0.75;

/**
 * The Pressable is not given a disabled property, so onPress still fires with interaction off;
 * that is how the warning gets shown. The off state is only announced to accessibility tools and
 * drawn in the lighter colour, without the pressed effect.
 */
function BarAction(props: {
  button: BarButton;
  name: string;
  interactionOff: boolean;
  onPress(): void;
  style?: object;
}) {
  const { button, name, interactionOff, onPress, style } = props;
  // Without a count the label is this same translated text, so it is spoken once; with a count of
  // 4 the spoken label is the text followed by 4.
  const title = translate(name);
  const colour = interactionOff ? ThemeTokens.primaryHighlightLight() : ThemeTokens.primaryHighlight();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={button.label === title ? title : `${title} ${button.label}`}
      accessibilityState={{ disabled: interactionOff }}
      style={({ pressed }) => [
        styles.action,
        style,
        pressed && !interactionOff ? { opacity: PRESSED_OPACITY } : null,
      ]}
      testID={`bar-${name}`}
    >
      <FontIcon icon={glyph(button.glyph)} style={[styles.icon, { color: colour }]} />
      <Text
        style={[styles.text, { color: colour, fontFamily: ThemeTokens.secondaryFont }]}
        allowFontScaling={false}
      >
        {button.label}
      </Text>
    </Pressable>
  );
}

/**
 * The like, comment and share buttons under a post, a page or a task, with its comments below:
 * a like shows at once, before the server answers.
 */
function PostInteractionBarView(props: PostInteractionBarProps) {
  const { message, liked, type, group, comments, pressCommentButton } = props;
  const interactionOff = Boolean(props.isPostInteractionDisabled);
  const profileState = useAppSelector(selectProfile);
  const profile = profileState.data;
  const host = useAppSelector(selectVhost).data?.hostname ?? '';
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();

  // The initialiser runs on the first render only; later properties reach the state through
  // derivedLikeState below.
  const [likeState, setLikeState] = useState(() => likeStateFrom(liked, message));
  // New properties replace the optimistic like once the slices' answer changes them.
  const derived = derivedLikeState(likeState, liked, message);
  // Setting state during render makes React render again at once. It ends there because
  // derivedLikeState returns the same record when the liked flag and count match those it was
  // derived from. The rest of this render reads derived, not likeState, so it already works with
  // the new values.
  if (derived !== likeState) setLikeState(derived);
  const [shareOpen, setShareOpen] = useState(false);

  const buttons = barButtons({
    message,
    type,
    likeDisabled: props.likeDisabled,
    shareDisabled: props.shareDisabled,
    interactionOff,
    role: profile.role,
    comments,
    liked: derived.liked,
    likes: derived.likes,
  });

  const showInteractionWarning = () => Alert.alert('', translate('POST_INTERACTION_DISABLED_INFO'));

  const pressLike = () => {
    // Returns before the state changes, so a tap with interaction off neither moves the count nor
    // sends a request.
    if (interactionOff) return showInteractionWarning();
    // The state before the tap picks the request: an item already liked sends the unlike.
    const wasLiked = derived.liked;
    // toggledLike leaves fromLiked and fromLikes alone. With 2 likes the bar shows 3 while
    // fromLikes stays 2, so a render with unchanged properties keeps the 3.
    setLikeState(toggledLike(derived));
    const action = wasLiked ? unlikeMessageAction : likeMessageAction;
    // The bar has already changed; a failed request says nothing.
    void Promise.resolve(dispatch(action(profile, message?.id, group?.id ?? null))).catch(() => undefined);
  };

  // Has no interaction check of its own: the comment button adds one in pressComment, while the
  // list's more link calls this directly and so still works with interaction off.
  const routePressComment = useCallback(() => {
    // commentTap puts the callback first, then the event for an "agenda" row, then the post screen
    // scrolled to its comments.
    const tap = commentTap(Boolean(pressCommentButton), type, message);
    if (tap.kind === 'callback') pressCommentButton?.();
    else if (tap.route === 'Event') navigation.navigate('Event', tap.params);
    else navigation.navigate('Message', tap.params);
  }, [pressCommentButton, type, message, navigation]);

  const pressComment = () => (interactionOff ? showInteractionWarning() : routePressComment());
  // Opening mounts PostEditor on a new object that carries the item as attachments.message, which
  // makes it a share and not an edit. Closing unmounts it, whether or not something was posted.
  const pressShare = () => (interactionOff ? showInteractionWarning() : setShareOpen(true));

  const onCommentsChanged = props.onCommentsChanged;
  const deleteComment = useDeleteComment(onCommentsChanged);

  // A missing or empty list draws no CommentsList at all. The caller's flag hides only the list;
  // the comments have already gone into barButtons.
  const listed = !props.commentsListedByCaller && comments && comments.length > 0;
  return (
    <View testID="post-interaction-bar">
      <View style={[styles.row, { borderTopColor: ThemeTokens.borderLight }]}>
        {buttons.like ? (
          <BarAction
            button={buttons.like}
            name="likeButton"
            interactionOff={interactionOff}
            onPress={pressLike}
            style={styles.spaced}
          />
        ) : null}
        <BarAction
          button={buttons.comment}
          name="commentButton"
          interactionOff={interactionOff}
          onPress={pressComment}
        />
        {buttons.share ? (
          <BarAction
            button={buttons.share}
            name="SHARE"
            interactionOff={interactionOff}
            onPress={pressShare}
            style={styles.spacedBefore}
          />
        ) : null}
      </View>
      {listed ? (
        <CommentsList
          comments={comments}
          isSuperChannel={props.isSuperChannel}
          showLikes={props.showLikesOnComments}
          replyTo={props.replyTo}
          showViewMoreComments={props.showViewMoreComments}
          onViewMoreCommentsPress={routePressComment}
          user={profile}
          group={group}
          hostname={host}
          deleteComment={deleteComment}
          allowEditing={props.allowEditing}
          onCommentsChanged={onCommentsChanged}
          disableMentions={props.disableMentions}
          scrollViewRef={props.scrollViewRef}
        />
      ) : null}
      {shareOpen ? (
        <PostEditor
          modalVisible
          message={{ attachments: { message: message as Post } } as Post}
          profile={profileState}
          onModalClose={() => setShareOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * memo compares properties shallowly, so a caller that passes a new object or inline function each
 * time makes the bar render again; its like state survives that.
 */
export const PostInteractionBar = memo(PostInteractionBarView);

/**
 * The gaps sit on the like and share buttons and not on the comment button, so a hidden neighbour
 * takes its gap away with it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
  },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  spaced: { marginRight: 30 },
  spacedBefore: { marginLeft: 30 },
  icon: { fontSize: 20, marginRight: 6 },
  text: { fontSize: 13 },
});
