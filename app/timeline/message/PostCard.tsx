/*
 * Draws the post itself at the top of the post screen, from an optional featured banner down to
 * the interaction bar. Flags worked out by the caller decide between the question look and the
 * plain one, supply translated texts and switch interaction off. The card holds no state: edits,
 * deletes, replies and comment changes go back through the model's callbacks. The comments are
 * passed on to the bar but drawn by the surrounding list. The list ref travels down to the
 * contents and the bar.
 */
import { memo, type RefObject } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import type { PostDetail } from '../../session/post';
import type { Profile } from '../../session/profile';
import type { Post, PostAttachments } from '../../session/timeline/types';
import { RichText } from '../../ui/richText';
import { useAppNavigation } from '../../ui/screen';
import type { CommentRow } from '../comments';
import { QuestionBadge } from '../forms';
import { PostContents, PostHeader, PostStyles } from '../post';
import { PostInteractionBar } from './PostInteractionBar';
import { featuredPicture, subjectIsSpacer } from './postScreenLogic';
import type { PostFlags } from './usePostFlags';
import type { PostScreenModel } from './usePostScreen';

const QUESTION_TILE = require('../../images/ui/questionmark-background.png');

/**
 * The banner needs a fixed height because its background and picture are absolutely positioned and
 * give it none.
 */
const FEATURED_HEIGHT = 180;
/**
 * The comments already stand below the card, so the bar's comment button has nowhere to go. Being
 * defined once, the function keeps its identity between draws.
 */
const doNothing = () => undefined;

export interface PostCardProps {
  /**
   * The message is required here, so the card has no branch for a reply without a post; the caller
   * must have settled that first.
   */
  detail: PostDetail & { message: Post };
  flags: PostFlags;
  profile: Profile;
  /** The community host with its scheme. */
  host: string;
  comments: readonly CommentRow[];
  list: RefObject<unknown>;
  model: Pick<PostScreenModel, 'replyTo' | 'onCommentsChanged' | 'handleEditPost' | 'handleDeletePost'>;
  /**
   * The offset is passed on unchecked; the post page scrolls only when it is a number.
   */
  onFormErrorReceived(offset: unknown): void;
}

function FeaturedBanner({ post, uri }: { post: Post; uri: string }) {
  const navigation = useAppNavigation();
  // The viewer takes a list of pictures and a start index; with one picture the index is 0.
  const open = () => navigation.navigate('ImageModal', { images: [{ uri }], imageClicked: 0 });
  // Later children lie on top: the grey area shows until the picture covers it, and the title
  // comes last so that it stays readable over both. Without a subject there is no title strip, and
  // the label for screen readers falls back only when the subject is null or undefined.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="imagebutton"
      accessibilityLabel={post.subject ?? translate('pagePost')}
      style={({ pressed }) => [styles.featured, pressed ? { opacity: 0.75 } : null]}
      testID="post-featured"
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: ThemeTokens.color_grey_alt }]} />
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      {post.subject ? (
        <View style={PostStyles.featuredTitleContainer()}>
          <Text style={styles.featuredTitle} numberOfLines={2} allowFontScaling={false}>
            {post.subject}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The card of the post screen: the banner, the header band, the subject, the contents and the bar. */
function PostCardView(props: PostCardProps) {
  const { detail, flags, profile, host, comments, list, model } = props;
  const post = detail.message;
  const question = flags.isQuestion;
  // A featured post for which no picture is found gets no banner, and the card then starts with
  // the header.
  const banner = post.isFeatured
    ? featuredPicture(host, post, ThemeTokens.containerWidth, flags.superChannel)
    : undefined;
  // `||` rather than `??`, so an empty translation also falls back: "" with the subject "Parking"
  // shows "Parking". The contents further down follow the same rule.
  const subject = flags.translated.subject || post.subject;

  // Built once and placed in either the question band or the plain column below, so both looks
  // share one header. `darkMode` follows the question flag because the band has a coloured
  // background.
  const headerRow = (
    <View style={styles.headerRow}>
      <View style={styles.headerMain}>
        <PostHeader
          data={post}
          isSuperChannel={flags.superChannel}
          showOptions={flags.showOptions}
          currentUser={profile}
          handleEditPost={model.handleEditPost}
          handleDeletePost={model.handleDeletePost}
          vhost={host}
          darkMode={question}
        />
      </View>
      {question ? <QuestionBadge color={ThemeTokens.primaryHighlight()} /> : null}
    </View>
  );

  // The spacer test comes first and wins even when there is a subject text. Otherwise a subject is
  // drawn, in white on the question band, and a post without one leaves no gap.
  const subjectBlock = subjectIsSpacer(post) ? (
    <View style={styles.spacer} />
  ) : subject ? (
    <RichText
      parsed
      removeHTML
      style={[PostStyles.postTitle, question ? styles.white : null]}
      testID="post-subject"
    >
      {subject}
    </RichText>
  ) : null;

  // The question band spans the full container width and brings its own padding, while the plain
  // column and the contents use the side padding. Only header and subject go into the band;
  // contents and bar are the same for both looks.
  return (
    <View testID={`post-${post.id}`}>
      {banner ? <FeaturedBanner post={post} uri={banner} /> : null}
      <View style={PostStyles.messageContentContainer}>
        {question ? (
          <ImageBackground
            source={QUESTION_TILE}
            resizeMode="repeat"
            style={[
              styles.questionBand,
              { backgroundColor: ThemeTokens.primaryHighlight(), width: ThemeTokens.containerWidth },
            ]}
            testID="post-question-band"
          >
            {headerRow}
            {subjectBlock}
          </ImageBackground>
        ) : (
          <View style={styles.side}>
            {headerRow}
            {subjectBlock}
          </View>
        )}
        <View style={styles.side}>
          <PostContents
            scrollViewRef={list}
            messageId={post.id}
            contents={flags.translated.contents || post.contents}
            isSuperChannel={flags.superChannel}
            attachments={post.attachments as PostAttachments | undefined}
            vhost={host}
            user={profile}
            onFormErrorReceived={props.onFormErrorReceived}
          />
        </View>
        <PostInteractionBar
          comments={comments}
          commentsListedByCaller
          isSuperChannel={flags.superChannel}
          liked={detail.liked}
          message={post}
          pressCommentButton={doNothing}
          replyTo={model.replyTo}
          showLikesOnComments
          onCommentsChanged={model.onCommentsChanged}
          group={flags.group}
          allowEditing
          disableMentions={flags.superChannel}
          isPostInteractionDisabled={flags.interactionOff}
          scrollViewRef={list as never}
        />
      </View>
    </View>
  );
}

/**
 * Compares props by reference, so the caller has to keep rows, flags, model and callbacks stable
 * between draws for a redraw to be skipped. The post page memoizes its rows and its form error
 * callback.
 */
export const PostCard = memo(PostCardView);

const styles = StyleSheet.create({
  featured: { height: FEATURED_HEIGHT, overflow: 'hidden' },
  featuredTitle: {
    color: '#ffffff',
    fontSize: 16,
    fontFamily: ThemeTokens.primaryFontSemiBold,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 10 },
  headerMain: { flex: 1 },
  questionBand: { paddingHorizontal: 10, paddingBottom: 10 },
  side: { paddingHorizontal: 10 },
  spacer: { height: 10 },
  white: { color: '#ffffff' },
});
