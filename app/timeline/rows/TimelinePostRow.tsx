/*
 * Draws one timeline entry from top to bottom: a strip naming the last commenter and a banner
 * picture when they are due, then a card with the body and the interaction bar. The row's logic
 * module decides what is due and which texts apply; the component turns that into an event,
 * question or plain post body. The latter two share one header builder and one contents block.
 * Taps that open the post go through a single callback to the `Message` screen, while an event
 * body opens `Event`.
 */
import { memo, useCallback } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import type { Profile } from '../../session/profile/types';
import type { NamedRef, TimelineItem } from '../../session/timeline/types';
import type { Vhost } from '../../session/vhost';
import { navigateUserProfile } from '../../ui/people';
import { RichText } from '../../ui/richText';
import { useAppNavigation } from '../../ui/screen';
import { CommonStyles } from '../../ui/styles';
import { QuestionBadge } from '../forms';
import { EventCard, PostContents, PostHeader, PostStyles } from '../post';
import { RowInteractionBar } from './RowInteractionBar';
import {
  commentedOnWanted,
  eventParams,
  lastCommenter,
  memberLanguage,
  messageParams,
  postPictureAddress,
  readMoreWanted,
  rowBody,
  rowInteraction,
  rowIsSuperChannel,
  shownContents,
  subjectSlot,
} from './rowLogic';

export interface TimelinePostRowProps {
  /**
   * Must be replaced, not changed in place: the memoised row and its callbacks go by this object's
   * identity, so a mutated row may keep its old drawing.
   */
  rowData: TimelineItem;
  currentUser?: Profile | null;
  /**
   * Question and plain bodies are left out until a host name is known; an event card is drawn
   * without one, with an empty host.
   */
  vHost?: Pick<Vhost, 'hostname'> | null;
  /** The group whose timeline shows the row. */
  group?: NamedRef | null;
  handleDeletePost?: (postId: string | undefined, groupId: string | null) => void;
  onFormErrorReceived?: (...args: unknown[]) => void;
  /**
   * Handed to the contents only. The row's own touchables, such as subject, banner and event card,
   * do not look at it.
   */
  navigationDisabled?: boolean;
  /** The list draws the card background itself: no side space and no border. */
  hasBackground?: boolean;
}

const QUESTION_TILE = require('../../images/ui/questionmark-background.png');
const WHITE = '#ffffff';
/**
 * Shared by card, banner and question band, so that their corners coincide where they lie on each
 * other.
 */
const RADIUS = 8;
/** The question band spans the usable width less the row's side space and border. */
const QUESTION_BAND_INSET = 14;

/** One post, question or event of a timeline, with who last commented, its banner and its bar. */
function TimelinePostRowView(props: TimelinePostRowProps) {
  const { rowData, currentUser, vHost, group, handleDeletePost, onFormErrorReceived, navigationDisabled } =
    props;
  const navigation = useAppNavigation();
  const host = vHost?.hostname ?? undefined;
  const language = memberLanguage(currentUser);
  const body = rowBody(rowData);
  const post = rowData.data;
  const superChannel = rowIsSuperChannel(rowData);
  const commented = commentedOnWanted(rowData);
  // Only a featured row asks for a picture address, and it may still get none, so later code tests
  // `banner` and not `isFeatured` to know whether a picture is drawn.
  const banner = rowData.isFeatured
    ? postPictureAddress(post, host, ThemeTokens.containerWidth, superChannel)
    : undefined;
  const aboveCard = commented || banner !== undefined;

  // The header receives this as `handleRouting` and can pass a mode, which `messageParams` works
  // into the route's parameters.
  const routePost = useCallback(
    (mode?: string) => navigation.navigate('Message', messageParams(rowData, mode)),
    [navigation, rowData],
  );
  // Serves as a press handler. Calling `routePost` with no argument keeps the press event from
  // arriving as `mode`.
  const openPost = useCallback(() => routePost(), [routePost]);

  const commenter = commented ? lastCommenter(rowData) : undefined;
  // Used by the plain body only: a subject to draw, a spacer in its place, or neither. A featured
  // row gets the spacer, and its banner, if there is one, carries the stored subject instead.
  const slot = subjectSlot(rowData, language);
  // Built before the body is chosen because two bodies place it. Without a post or host this is a
  // falsy value and not an element, which is why both of those branches test `post && host` first.
  // The contents are picked for the member's language, whereas `readMoreWanted` is asked without
  // it, so the translation on show does not decide about the link.
  const contentsBlock = post && host && (
    <>
      <PostContents
        messageId={post.id}
        isTimeline
        contents={shownContents(rowData, language)}
        isSuperChannel={superChannel}
        attachments={post.attachments}
        vhost={host}
        user={currentUser}
        handleReadMore={openPost}
        navigationDisabled={navigationDisabled}
        onFormErrorReceived={onFormErrorReceived}
      />
      {readMoreWanted(rowData) ? (
        <TouchableOpacity accessibilityRole="link" onPress={openPost} testID="row-read-more">
          <Text style={CommonStyles.readMore}>{translate('readMorePost')}</Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
  // A function and not a finished element, because the question band needs the dark variant and
  // the plain body the light one.
  const header = (darkMode: boolean) => (
    <PostHeader
      data={rowData}
      group={group}
      showOptions
      currentUser={currentUser}
      handleRouting={routePost}
      handleDeletePost={handleDeletePost}
      vhost={host}
      darkMode={darkMode}
    />
  );

  // Stays null for a question or plain row that lacks its post or host; the card and its bar are
  // drawn all the same.
  let content = null;
  // Tested first because an event needs neither `post` nor `host` to be drawn.
  if (body === 'event') {
    content = (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate('Event', eventParams(rowData))}
        testID="row-event"
      >
        <EventCard event={rowData} vhost={host ?? ''} hasNoShadow style={styles.event} />
      </TouchableOpacity>
    );
  } else if (post && host && body === 'question') {
    // The band has a fixed width, for example 361 for a container of 375. Its corners are set
    // twice, since the tile is an image layer with a style of its own: rounding only the view
    // would leave the tile's corners square. On a featured row both are squared. The title is the
    // stored subject, not the translated one that `slot` may hold.
    content = (
      <>
        <ImageBackground
          source={QUESTION_TILE}
          resizeMode="repeat"
          style={[
            styles.questionBand,
            {
              backgroundColor: ThemeTokens.primaryHighlight(),
              width: ThemeTokens.containerWidth - QUESTION_BAND_INSET,
            },
            rowData.isFeatured ? styles.squareTop : null,
          ]}
          imageStyle={rowData.isFeatured ? styles.squareTop : styles.roundTop}
          testID="row-question-band"
        >
          <View style={styles.questionHead}>
            <View style={styles.flex}>{header(true)}</View>
            <View style={styles.badge}>
              <QuestionBadge color={ThemeTokens.primaryHighlight()} />
            </View>
          </View>
          <TouchableOpacity accessibilityRole="link" onPress={openPost}>
            <RichText
              parsed
              removeHTML
              style={[PostStyles.postTitle, styles.white]}
              testID="row-question-subject"
            >
              {post.subject ?? ''}
            </RichText>
          </TouchableOpacity>
        </ImageBackground>
        <View style={styles.block}>{contentsBlock}</View>
      </>
    );
  } else if (post && host) {
    content = (
      <View style={styles.block}>
        {header(false)}
        {slot.kind === 'spacer' ? <View style={styles.spacer} testID="row-subject-spacer" /> : null}
        {slot.kind === 'subject' ? (
          <TouchableOpacity accessibilityRole="link" onPress={openPost}>
            <RichText parsed removeHTML style={PostStyles.postTitle} testID="row-subject">
              {slot.subject}
            </RichText>
          </TouchableOpacity>
        ) : null}
        {contentsBlock}
      </View>
    );
  }

  // Corners are settled from the top down. The banner is rounded only when no commented-on strip
  // is due above it, and the card loses its round top as soon as either is due. With a banner
  // alone, the banner is round and the card square; with both, the two are square. The bar gets
  // side padding under a question, but just a top margin under the other bodies.
  return (
    <View
      style={props.hasBackground ? null : PostStyles.messageContainer}
      testID={`timeline-row-${post?.id ?? ''}`}
    >
      {commenter ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={[PostStyles.commentedOnHeader, styles.commented]}
          onPress={() => void navigateUserProfile(commenter)}
          testID="row-commented-on"
        >
          <Text style={styles.commentedText}>
            <Text style={styles.bold}>{commenter.fullname ?? ''}</Text> {translate('COMMENTED_ON')}:
          </Text>
        </TouchableOpacity>
      ) : null}
      {banner ? (
        <TouchableOpacity accessibilityRole="imagebutton" onPress={openPost} testID="row-banner">
          <Image
            source={{ uri: banner }}
            resizeMode="cover"
            style={[styles.banner, CommonStyles.imagePlaceholder, commented ? null : styles.roundTop]}
          />
          <View style={PostStyles.featuredTitleContainer()}>
            <RichText parsed removeHTML numberOfLines={2} style={[styles.bannerTitle, styles.white]}>
              {post?.subject ?? ''}
            </RichText>
          </View>
        </TouchableOpacity>
      ) : null}
      <View style={[styles.card, aboveCard ? styles.squareTop : null]}>
        {content}
        <View style={body === 'question' ? styles.block : styles.barBelow}>
          <RowInteractionBar {...rowInteraction(rowData)} />
        </View>
      </View>
    </View>
  );
}

/** Drawn anew only when a property changes by identity. */
export const TimelinePostRow = memo(TimelinePostRowView);

/**
 * Order matters where these are combined: in a style array later entries win, so `squareTop` has
 * to follow the style it flattens. It sets the two top corners to 0, which overrides the general
 * `borderRadius` of `card` and leaves the bottom corners round. The card's `overflow` clips its
 * children to that shape.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: WHITE, borderRadius: RADIUS, overflow: 'hidden' },
  squareTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  roundTop: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  block: { paddingHorizontal: 10, paddingTop: 10 },
  barBelow: { marginTop: 8 },
  spacer: { height: 10 },
  event: { marginBottom: 10 },
  banner: { height: 180, width: '100%' },
  bannerTitle: { fontSize: 16, paddingHorizontal: 10, paddingVertical: 8 },
  white: { color: WHITE },
  commented: { paddingHorizontal: 10, paddingVertical: 8 },
  commentedText: { fontSize: 14, color: '#333' },
  bold: { fontWeight: 'bold' },
  questionBand: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, padding: 10 },
  questionHead: { flexDirection: 'row' },
  badge: { position: 'relative', top: -20, left: 10 },
});
