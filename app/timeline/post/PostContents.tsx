import { Component, memo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { captureException } from '../../session/crash/crashReporter';
import { NavigationService } from '../../session/navigation';
import { getTranslatedPost } from '../../session/post/translatedPost';
import { selectProfile } from '../../session/profile/selectors';
import type { Profile } from '../../session/profile/types';
import type { Post } from '../../session/timeline/types';
import { ErrorMessage } from '../../ui/feedback';
import { HtmlView } from '../../ui/html';
import { FontIcon, glyph } from '../../ui/icons';
import { AttachmentsBlock, LinkPreviewCard, type LinkPreview, type PostAttachments } from '../../ui/media';
import { RichText } from '../../ui/richText';
import { useAppNavigation, useAppSelector } from '../../ui/screen';
import { FormStyles } from '../../ui/styles';
import { PostForm } from '../forms';
import { EventCard } from './EventCard';
import { InfoPageCard, type InfoPageRecord } from './InfoPageCard';
import { contentParts, sharedPostTitle, sharedPostRoute } from './postContentsLogic';
import { PostHeader } from './PostHeader';
import { PostStyles } from './PostStyles';

// The contents and the shared-post card live in one module: a shared post's contents may hold
// a shared post in turn.

const FORM = glyph(0xf183);

export interface PostContentsProps {
  /** The post (or the event whose text is shown). */
  messageId?: string;
  /** The HTML text. */
  contents?: string | null;
  attachments?: PostAttachments | null;
  /** The community host with its scheme. */
  vhost: string;
  /** The member, handed to a shared post; the signed-in member when absent. */
  user?: Profile | null;
  /** In a timeline row: a form shows as a card that opens the post. */
  isTimeline?: boolean;
  isSuperChannel?: boolean;
  /** Opens the post. */
  handleReadMore?: () => void;
  navigationDisabled?: boolean;
  scrollViewRef?: RefObject<unknown> | null;
  onFormErrorReceived?: (...args: unknown[]) => void;
}

/** Stands in for an HTML text that could not be drawn, after reporting it; the rest still draws. */
class HtmlBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    captureException(error);
  }

  render() {
    return this.state.failed ? <ErrorMessage text={translate('AN_ERROR_OCCURED')} /> : this.props.children;
  }
}

/** A form in a timeline row: its title and a call to fill it in, which opens the post. */
function FormPreview({ title, onPress }: { title?: string; onPress?: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      style={FormStyles.formPreviewWrapper}
      accessibilityRole="button"
      accessibilityLabel={translate('FILL_THE_FORM')}
      testID="post-form-preview"
    >
      <View style={FormStyles.formPreviewWrapperTop}>
        <Text style={FormStyles.formPreviewWrapperTopText} allowFontScaling={false}>
          {title}
        </Text>
      </View>
      <View style={FormStyles.formPreviewWrapperBottom}>
        <View style={FormStyles.formPreviewWrapperBottomInside}>
          <FontIcon icon={FORM} style={FormStyles.formPreviewWrapperBottomIcon()} />
          <Text style={FormStyles.formPreviewWrapperBottomText()} allowFontScaling={false}>
            {translate('FILL_THE_FORM')}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

function PostContentsView(props: PostContentsProps) {
  const { messageId, contents, attachments, vhost, user, isTimeline, isSuperChannel } = props;
  const { handleReadMore, navigationDisabled, scrollViewRef, onFormErrorReceived } = props;
  const parts = contentParts(attachments, vhost);
  return (
    <View testID="post-contents">
      {contents ? (
        <View style={styles.html} testID="post-contents-html">
          <HtmlBoundary key={`${messageId ?? ''}:${contents}`}>
            <HtmlView
              html={contents}
              vhost={vhost}
              id={messageId}
              isSuperChannel={isSuperChannel}
              type="message"
              navigationDisabled={navigationDisabled}
            />
          </HtmlBoundary>
        </View>
      ) : null}
      {parts.form ? (
        <View testID="post-contents-form">
          {isTimeline ? (
            <FormPreview title={parts.form.title} onPress={handleReadMore} />
          ) : (
            <PostForm id={parts.form.id} />
          )}
        </View>
      ) : null}
      <AttachmentsBlock
        attachments={attachments}
        vhost={vhost}
        messageId={messageId}
        isSuperChannel={isSuperChannel}
        navigationDisabled={navigationDisabled}
      />
      {parts.linkPreview ? (
        <View style={styles.linkPreview} testID="post-contents-link-preview">
          <LinkPreviewCard linkPreview={parts.linkPreview as LinkPreview} mode="display" vhost={vhost} />
        </View>
      ) : null}
      {parts.message ? (
        <SharedPostCard
          post={parts.message}
          vhost={vhost}
          user={user}
          isSuperChannel={isSuperChannel}
          scrollViewRef={scrollViewRef}
          onFormErrorReceived={onFormErrorReceived}
        />
      ) : null}
      {parts.agenda ? (
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={() =>
            NavigationService.navigate('Event', { id: parts.agenda?.id, title: parts.agenda?.subject })
          }
          accessibilityRole="button"
          accessibilityLabel={parts.agenda.subject ?? translate('AGENDAITEMS')}
          testID="post-contents-event"
        >
          <EventCard event={parts.agenda} vhost={vhost} hasNoShadow style={styles.sharedCard} />
        </TouchableOpacity>
      ) : null}
      {parts.page ? (
        <View testID="post-contents-page">
          <InfoPageCard rowData={parts.page as InfoPageRecord} hasNoShadow style={styles.sharedCard} />
        </View>
      ) : null}
    </View>
  );
}

// The contents draw again only for another post, text, host or scroll view; new attachments
// alone (a like that came back with the post, say) do not redraw them.
const MemoContents = memo(
  PostContentsView,
  (before, after) =>
    before.messageId === after.messageId &&
    before.contents === after.contents &&
    before.vhost === after.vhost &&
    before.scrollViewRef === after.scrollViewRef,
);

/** A post's HTML text and everything attached to it, in that order. */
export function PostContents(props: PostContentsProps) {
  const profile = useAppSelector(selectProfile).data;
  return <MemoContents {...props} user={props.user ?? profile} />;
}

export interface SharedPostCardProps {
  /** The shared post. */
  post?: Post | null;
  vhost: string;
  /** The member: the subject and contents are shown in the member's language. */
  user?: Profile | null;
  isSuperChannel?: boolean;
  scrollViewRef?: RefObject<unknown> | null;
  onFormErrorReceived?: (...args: unknown[]) => void;
}

/** A post shared inside a post: its header, subject and contents in full, in a card that opens it. */
function SharedPostCardView({
  post,
  vhost,
  user,
  isSuperChannel,
  scrollViewRef,
  onFormErrorReceived,
}: SharedPostCardProps) {
  const navigation = useAppNavigation();
  if (!post?.id) return null;
  const translated = getTranslatedPost(post, user?.language);
  const title = sharedPostTitle(post, translated);
  const _onPress = () => navigation.navigate(...sharedPostRoute(post));
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      onPress={_onPress}
      style={styles.sharedPost}
      accessibilityRole="button"
      accessibilityLabel={title || translate('VIEW_POST')}
      testID={`shared-post-${post.id}`}
    >
      <PostHeader data={post} />
      {title === undefined ? (
        <View style={styles.spacer} />
      ) : (
        <RichText parsed removeHTML style={PostStyles.postTitle} testID="shared-post-title">
          {title}
        </RichText>
      )}
      <PostContents
        messageId={post.id}
        contents={translated.contents}
        attachments={post.attachments as PostAttachments | undefined}
        isSuperChannel={isSuperChannel}
        vhost={vhost}
        user={user}
        scrollViewRef={scrollViewRef}
        onFormErrorReceived={onFormErrorReceived}
      />
    </TouchableOpacity>
  );
}

export const SharedPostCard = memo(SharedPostCardView);

const styles = StyleSheet.create({
  html: { marginBottom: 10 },
  linkPreview: { marginVertical: 5 },
  sharedCard: { borderWidth: 1, borderColor: ThemeTokens.borderLight, marginBottom: 10 },
  sharedPost: {
    borderWidth: 1,
    borderColor: ThemeTokens.borderLight,
    borderRadius: 3,
    padding: 10,
    marginBottom: 10,
  },
  spacer: { height: 10 },
});
