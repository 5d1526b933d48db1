/*
 * Draws the pieces of one comment: its heading, its HTML text, the reply and like buttons, and the
 * link that opens the replies. The pieces keep no state; what they show comes in as props and taps
 * go out through callbacks. Leaving out onOptions, onReply or like leaves out the matching button,
 * so the caller decides who may do what. The heading and the content are memoised and are not
 * drawn again while their props stay identical.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { HtmlView } from '../../ui/html';
import { FontIcon, glyph } from '../../ui/icons';
import { RichText } from '../../ui/richText';
import { formatRelativeTime } from '../../ui/widgets';
import { CommentStyles } from './CommentStyles';
import type { Comment } from './types';

/** Two no-break spaces keep the time on the name's line. */
export const TIME_GAP = '\u00a0\u00a0';

/** A text that wraps as one piece: its blanks do not break. */
const unbroken = (text: string) => text.replace(/ /g, '\u00a0');

/**
 * Three-quarter opacity during a press. Otherwise null, which a style array ignores.
 */
const dimmed = ({ pressed }: { pressed: boolean }) => (pressed ? { opacity: 0.75 } : null);

/** The author in bold, the time, and for a member with the edit right the options button. */
export const CommentHeading = memo(function CommentHeading({
  comment,
  onOptions,
}: {
  comment: Comment;
  /**
   * Keep this function the same between renders where possible: a new one each time makes the memo
   * above useless.
   */
  onOptions?: () => void;
}) {
  return (
    <View style={CommentStyles.info}>
      {/* The name and the time each wrap as a whole: a long name takes its own line. */}
      <View style={CommentStyles.infoText}>
        <RichText parsed removeHTML weight="bold" style={CommentStyles.name}>
          {comment.user?.fullname ?? ''}
        </RichText>
        <Text style={CommentStyles.commentTime} allowFontScaling={false} testID="comment-time">
          {`${TIME_GAP}${unbroken(formatRelativeTime(comment.createdAt))}`}
        </Text>
      </View>
      {onOptions ? (
        <Pressable
          onPress={onOptions}
          accessibilityRole="button"
          accessibilityLabel={translate('OPTIONS')}
          hitSlop={8}
          style={({ pressed }) => [CommentStyles.options, pressed ? { opacity: 0.75 } : null]}
          testID="comment-options"
        >
          <FontIcon icon={glyph(0xf11d)} style={CommentStyles.optionsIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The text of a comment: its HTML, else its contents, else the text as written. */
export function commentHtml(comment: Comment): string {
  // The first non-empty string wins: htmlComment '' with contents 'Hi' gives 'Hi'. The typeof test
  // lets null and missing fields fall through to the next one.
  for (const text of [comment.htmlComment, comment.contents, comment.comment]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  // A comment with no text at all gives an empty string, so callers need no check for null.
  return '';
}

export const CommentContent = memo(function CommentContent({
  comment,
  hostname,
  dark,
  isSuperChannel,
}: {
  comment: Comment;
  hostname: string;
  /**
   * Lays contentsDark over contents. The later entry of a style array wins, and it sets only a
   * colour, so the font size stays.
   */
  dark?: boolean;
  isSuperChannel?: boolean;
}) {
  return (
    <View testID="comment-content">
      <HtmlView
        html={commentHtml(comment)}
        vhost={hostname}
        isSuperChannel={isSuperChannel}
        textStyle={dark ? [CommentStyles.contents, CommentStyles.contentsDark] : CommentStyles.contents}
      />
    </View>
  );
});

/** The reply and like buttons under a comment. */
export function CommentActionLine({
  onReply,
  like,
}: {
  onReply?: () => void;
  /**
   * The caller owns both values. A tap only calls onPress, and the icon and count change when new
   * values come in.
   */
  like?: { liked: boolean; nlikes: number; onPress(): void };
}) {
  // Called during the render and not at import, so each draw takes the highlight colour of that
  // moment.
  const colour = CommentStyles.highlightText();
  const replyLabel = translate('REPLY');
  // The count replaces the word once there is a like: nlikes 0 shows the translated word, nlikes 3
  // shows "3". The accessibility label remains the word in both cases, and the liked state is told
  // through accessibilityState.
  const likeLabel = like && like.nlikes > 0 ? String(like.nlikes) : translate('likeButton');
  return (
    <View style={CommentStyles.actionLine}>
      {onReply ? (
        <Pressable
          onPress={onReply}
          accessibilityRole="button"
          accessibilityLabel={replyLabel}
          style={({ pressed }) => [CommentStyles.action, dimmed({ pressed })]}
          testID="comment-reply"
        >
          <FontIcon icon={glyph(0xf110)} style={[CommentStyles.actionIcon, colour]} />
          <Text style={[CommentStyles.actionText, colour]} allowFontScaling={false}>
            {replyLabel}
          </Text>
        </Pressable>
      ) : null}
      {like ? (
        <Pressable
          onPress={like.onPress}
          accessibilityRole="button"
          accessibilityLabel={translate('likeButton')}
          accessibilityState={{ selected: like.liked }}
          style={({ pressed }) => [CommentStyles.action, dimmed({ pressed })]}
          testID="comment-like"
        >
          <FontIcon
            icon={glyph(like.liked ? 0xf1ad : 0xf153)}
            style={[CommentStyles.actionIcon, colour]}
            testID={like.liked ? 'comment-liked' : 'comment-not-liked'}
          />
          <Text
            style={[CommentStyles.actionText, colour]}
            allowFontScaling={false}
            testID="comment-like-label"
          >
            {likeLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The collapsed replies: "VIEW", the count and "REPLIES"; a tap expands them for good. */
export function ViewRepliesLink({ count, onPress }: { count: number; onPress(): void }) {
  // One string serves as the visible text and as the accessibility label. There is no separate
  // singular: a count of 1 gets the same words as a count of 4.
  const label = `${translate('VIEW')} ${count} ${translate('REPLIES')}`;
  const colour = CommentStyles.highlightText();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [CommentStyles.viewReplies, dimmed({ pressed })]}
      testID="comment-view-replies"
    >
      <FontIcon icon={glyph(0xf1b9)} style={[CommentStyles.actionIcon, colour]} />
      <Text style={[CommentStyles.actionText, colour]} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}
