/*
 * Draws a comment thread as two components that render each other: a list hands its level props to
 * its items, and an item with expanded replies renders the list again one level down. Item state
 * and the like, edit and expand handlers come from `useCommentItem`, while `nestedLevel` decides
 * how deep the next list counts and whom its replies answer. Reply presses go up through
 * `replyTo`, which is passed down unchanged, so the owner of the top list hears from every depth.
 */
import { memo, useRef, type RefObject } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { FontIcon, glyph } from '../../ui/icons';
import { AttachmentsBlock } from '../../ui/media';
import { Avatar } from '../../ui/people';
import { CommentComposer } from './CommentComposer';
import { CommentActionLine, CommentContent, CommentHeading, ViewRepliesLink } from './CommentItemParts';
import { CommentStyles } from './CommentStyles';
import { commentOf, hasAttachments, nestedLevel, rowKey } from './commentTree';
import { useCommentItem } from './useCommentItem';
import type { Comment, CommentGroup, CommentRow, CommentScroller, CommentViewer, ReplyTo } from './types';

export { MAX_TREE_LEVEL } from './commentTree';

/** What every level hands on to its items and nested levels. */
export interface CommentLevelProps {
  showLikes?: boolean;
  /**
   * Called with the comment to answer, which at the depth limit is the parent and not the pressed
   * row, and with whether that limit is reached. Without it no reply button gets a handler.
   */
  replyTo?: ReplyTo;
  /** Depth of this level, 1 for the top level. */
  replyToLevel?: number;
  /** The comment that every reply from this level answers (a level at the depth limit). */
  replyToComment?: Comment;
  /**
   * Set by the item that opens a nested level and passed back as the second argument of `replyTo`;
   * left out, as at the top level, it counts as false.
   */
  reachedMaxTreeLevel?: boolean;
  user?: CommentViewer | null;
  group?: CommentGroup | null;
  /** The community host with its scheme. */
  hostname: string;
  deleteComment?: (id: string) => void;
  allowEditing?: boolean;
  onCommentsChanged?: () => void;
  disableMentions?: boolean;
  isSuperChannel?: boolean;
  scrollViewRef?: RefObject<CommentScroller | null>;
  hasBackgroundColor?: boolean;
}

export interface CommentsListProps extends CommentLevelProps {
  comments: readonly CommentRow[] | null | undefined;
  showViewMoreComments?: boolean;
  /**
   * The link needs both this handler and `showViewMoreComments`; either one alone draws nothing.
   */
  onViewMoreCommentsPress?: () => void;
}

function ViewAllLink({ onPress }: { onPress(): void }) {
  const label = translate('VIEW_ALL_COMMENTS');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [CommentStyles.viewAll, pressed ? { opacity: 0.75 } : null]}
      testID="comments-view-all"
    >
      <FontIcon icon={glyph(0xf1b9)} style={[CommentStyles.actionIcon, CommentStyles.highlightText()]} />
      <Text style={[CommentStyles.actionText, CommentStyles.highlightText()]} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One level of comments, a virtualised list keyed by comment id; an empty level draws nothing.
 * The top level has a border line above it; nested levels (given a level) have none.
 */
function CommentsListView(props: CommentsListProps) {
  // The two view-more props are taken out here, so they stay with this list. Everything left in
  // `level` is spread on to the items and from there to the nested lists.
  const { comments, showViewMoreComments, onViewMoreCommentsPress, ...level } = props;
  if (!comments || comments.length === 0) return null;
  // Judged by whether a level was given, not by its value: a caller passing 1 explicitly would
  // lose the border and the test id, although the items fall back to 1 anyway.
  const nested = level.replyToLevel !== undefined;
  return (
    <View
      style={nested ? null : CommentStyles.commentsContainer}
      testID={nested ? undefined : 'comments-list'}
    >
      {showViewMoreComments && onViewMoreCommentsPress ? (
        <ViewAllLink onPress={onViewMoreCommentsPress} />
      ) : null}
      <FlatList
        data={comments}
        keyExtractor={rowKey}
        // The page around the list scrolls; a nested level lays out at its full height.
        scrollEnabled={false}
        initialNumToRender={10}
        renderItem={({ item }) => (
          <CommentItem
            {...level}
            rowData={item}
            replyToLevel={level.replyToLevel ?? 1}
            replyToComment={level.replyToComment ?? commentOf(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The memo compares props by reference, so a handler created anew on each render of the owner
 * redraws the whole level, and a `comments` array changed in place does not redraw it.
 */
export const CommentsList = memo(CommentsListView);

export interface CommentItemProps extends CommentLevelProps {
  rowData: CommentRow;
}

/**
 * One comment: the author and time, the text (or its editor), the attachments, the reply and
 * like buttons and the replies, nested by the depth rule.
 */
function CommentItemView(props: CommentItemProps) {
  const { replyTo, showLikes, replyToLevel = 1, replyToComment, reachedMaxTreeLevel = false } = props;
  const { hostname, isSuperChannel, hasBackgroundColor, group, disableMentions } = props;
  const item = useCommentItem(props);
  const { comment, replies, state, isEditing } = item;
  const holder = useRef<View>(null);
  // Gates the replies as well as the buttons: with neither `replyTo` nor `showLikes`, an item
  // shows no nested list and no link to open one, even when it has replies.
  const interactive = Boolean(replyTo) || Boolean(showLikes);
  // The editor takes precedence over the highlight, so a highlighted comment loses its frame and
  // its selected state while it is edited.
  const framed = state.highlighted && !isEditing;

  // For a row at level 1 the replies are drawn at level 2 and each answers itself. For a row at
  // level 2 they stay at level 2, flagged as at the limit, and all answer this row's comment. The
  // row's own four props are stripped from `shared` because an inherited `replyToComment` would
  // win over each reply's own comment in the list.
  const nested = nestedLevel(replyToLevel);
  const {
    rowData: _row,
    replyToComment: _answered,
    replyToLevel: _level,
    reachedMaxTreeLevel: _reached,
    ...shared
  } = props;

  // Attachments are drawn outside the choice between editor and text, so they stay visible during
  // an edit. The nested list is mounted only while expanded; a collapsed branch costs one link,
  // whose count covers the direct replies only.
  return (
    <View
      ref={holder}
      onLayout={() => item.onLayout(holder.current)}
      style={[
        hasBackgroundColor ? CommentStyles.rowContainerWithBackground : null,
        framed ? [CommentStyles.highlighted, CommentStyles.highlightFrame()] : null,
      ]}
      testID={`comment-${comment.id ?? ''}`}
      accessibilityState={framed ? { selected: true } : undefined}
    >
      <View style={CommentStyles.row}>
        <Avatar id={comment.user?.id} type="user" size={30} />
        <View style={CommentStyles.body}>
          <CommentHeading comment={comment} onOptions={state.canEdit ? item.showExtraOptions : undefined} />
          {isEditing ? (
            <CommentComposer
              isEditing
              editedComment={item.edited}
              group={group}
              scroll={false}
              disableMentions={disableMentions}
              onSendCb={item.onEditSent}
              onSendRefused={item.onEditRefused}
            />
          ) : (
            <CommentContent
              comment={comment}
              hostname={hostname}
              dark={hasBackgroundColor}
              isSuperChannel={isSuperChannel}
            />
          )}
          {hasAttachments(comment) ? (
            <View style={CommentStyles.attachments}>
              <AttachmentsBlock
                attachments={comment.attachments}
                vhost={hostname}
                isSuperChannel={isSuperChannel}
              />
            </View>
          ) : null}
          {interactive ? (
            <CommentActionLine
              onReply={
                replyTo && replyToComment ? () => replyTo(replyToComment, reachedMaxTreeLevel) : undefined
              }
              like={
                showLikes
                  ? { liked: state.liked, nlikes: state.nlikes, onPress: () => void item.like() }
                  : undefined
              }
            />
          ) : null}
        </View>
      </View>
      {interactive && replies.length > 0 ? (
        state.repliesExpanded ? (
          <View style={CommentStyles.replies} testID={`comment-replies-${comment.id ?? ''}`}>
            <CommentsList
              {...shared}
              comments={replies}
              replyToLevel={nested.replyToLevel}
              reachedMaxTreeLevel={nested.reachedMaxTreeLevel}
              {...(nested.answersParent ? { replyToComment: comment } : {})}
            />
          </View>
        ) : (
          <ViewRepliesLink count={replies.length} onPress={item.expandReplies} />
        )
      ) : null}
    </View>
  );
}

export const CommentItem = memo(CommentItemView);
