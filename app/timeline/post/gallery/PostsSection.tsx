/*
 * Shows the demo posts in the component gallery the way a post row does, with a working header,
 * translated texts and contents. `PostsSection` loads the posts into the store once there is a
 * signed-in member, then draws a `DemoPost` for those that arrived. The posts themselves are read
 * from the store, while the load result only tells whether loading failed and how many were
 * unreadable. A confirmed delete runs against the server first, then updates the store and the
 * section's own set of deleted ids.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Alert } from '../../../platform/alert';
import { ThemeTokens } from '../../../session/config/theme';
import {
  deleteTimelinePost,
  fetchMessageAction,
  getTranslatedPost,
  isSuperChannel,
  selectPosts,
  type PostDetail,
} from '../../../session/post';
import { selectProfile } from '../../../session/profile/selectors';
import type { Profile } from '../../../session/profile/types';
import { PostApi } from '../../../session/timeline/postApi';
import type { Post } from '../../../session/timeline/types';
import { Button, ButtonType } from '../../../ui/buttons';
import { ErrorMessage, LoadingIndicator } from '../../../ui/feedback';
import { GallerySection, StateLabel } from '../../../ui/gallery/sections/GallerySection';
import {
  useGallerySession,
  useSignedInLoad,
  type GalleryLoad,
} from '../../../ui/gallery/sections/gallerySignedIn';
import { RichText } from '../../../ui/richText';
import { useAppDispatch, useAppNavigation, useAppSelector, type AppDispatch } from '../../../ui/screen';
import { PostContents } from '../PostContents';
import { PostHeader } from '../PostHeader';
import type { HeaderRecord } from '../postHeaderLogic';
import { PostStyles } from '../PostStyles';

/** The local server's demo posts that show what a post's header and contents can hold. */
export const DEMO_POSTS: readonly { id: string; label: string; isTimeline?: boolean }[] = [
  { id: '6600a10000000000000000c1', label: 'a shared post holding a shared post' },
  { id: '6600a10000000000000000c3', label: 'a shared event, its banner on the community host' },
  { id: '6600a10000000000000000c4', label: 'a shared event with an "https://" banner' },
  { id: '6600a10000000000000000c5', label: 'a shared page of a group' },
  { id: '6600a10000000000000000c6', label: 'a shared page without a group, posted in an event' },
  { id: '6600a10000000000000000c7', label: 'a form, as in a timeline row', isTimeline: true },
  { id: '6600a10000000000000000c7', label: 'the same form, as on the post screen' },
  { id: '6600a10000000000000000c8', label: 'a link preview' },
  { id: '6600a1000000000000000004', label: 'a question, on its band' },
  { id: '6600a10000000000000000c9', label: 'a post with a Dutch translation' },
  { id: '6600a10000000000000000ca', label: 'pictures and a video in the super channel' },
];

/**
 * The form is listed twice, as a row and as on the post screen, so the eleven entries make ten
 * ids. Removing the repeat avoids a second request and keeps the unreadable count a count of
 * posts.
 */
const DEMO_IDS = [...new Set(DEMO_POSTS.map((post) => post.id))];

/**
 * What the header reads of an opened post: the post (which names its channel, group and event)
 * and the name it was shared under; the reply's channel and group stand in where the post has none.
 */
export function headerRecord(detail: PostDetail): HeaderRecord {
  // Spreading a missing message adds nothing, so the record then holds just the channel and group
  // of the reply, or null. `sharedName` is added only when it has a value; otherwise an empty one
  // would overwrite a name already in the message.
  const { message, channel, group, sharedName } = detail;
  return {
    ...message,
    channel: message?.channel ?? channel ?? null,
    group: message?.group ?? group ?? null,
    ...(sharedName ? { sharedName } : {}),
  };
}

/** Opens every demo post into the store; the community may read only some of them. */
async function openDemoPosts(dispatch: AppDispatch): Promise<GalleryLoad<{ unreadable: number }>> {
  // `allSettled` waits for all requests and keeps the failures as results, so one post the
  // community may not read does not lose the others.
  const opened = await Promise.allSettled(
    DEMO_IDS.map((id) => Promise.resolve(dispatch(fetchMessageAction(id) as never))),
  );
  const unreadable = opened.filter((result) => result.status === 'rejected').length;
  // Only a complete failure counts as failed: 10 rejections out of 10 lead to the retry button, 3
  // out of 10 to seven posts and a note about three.
  return unreadable === DEMO_IDS.length ? { state: 'failed' } : { state: 'done', unreadable };
}

interface DemoPostProps {
  detail: PostDetail;
  label: string;
  isTimeline?: boolean;
  host: string;
  profile: Profile | null | undefined;
  onDeleted: (id: string) => void;
}

/** One demo post as a post row draws it: its header with the options, its subject and contents. */
function DemoPost({ detail, label, isTimeline, host, profile, onDeleted }: DemoPostProps) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The empty fallback lets the lines below read fields without checks; the section passes on only
  // details that have a message.
  const post: Post = detail.message ?? {};
  const id = post.id ?? '';
  const question = post.type === 'question';
  const superChannel = isSuperChannel(detail.channel);
  const translated = getTranslatedPost(post, profile?.language);
  // Empty for a question, whose subject is drawn on the coloured band instead of above the
  // contents. The same value is the title given to the "Message" screen, so a question opens with
  // an empty one.
  const title = question ? '' : (translated.subject ?? '');

  // `mode` is left out of the parameters altogether when viewing, rather than sent as `undefined`.
  // Passing this function as `handleRouting` is also what gives the header its view option.
  const openPost = (mode?: 'edit') =>
    navigation.navigate('Message', { id, title, ...(mode ? { mode } : {}) });

  const deletePost = (postId: string | undefined, groupId: string | null) => {
    // The store and the section change only after the server has accepted the delete, so a refused
    // one leaves the post on screen with an alert. Given as the second argument of `then`, the
    // failure handler answers for the request alone, not for errors thrown in the success handler.
    PostApi.deletePost(postId, groupId).then(
      () => {
        void dispatch(deleteTimelinePost(postId, groupId) as never);
        // Reports the id to the section, which hides all entries with it: deleting the form from
        // one of its two rows removes both.
        onDeleted(id);
      },
      () => Alert.alert(translate('AN_ERROR_OCCURED')),
    );
  };

  return (
    <View testID={`posts-demo-${id}${isTimeline ? '-row' : ''}`}>
      <StateLabel>{label}</StateLabel>
      <View style={PostStyles.messageContainer}>
        <View style={[styles.header, question && { backgroundColor: ThemeTokens.primaryHighlight() }]}>
          <PostHeader
            data={headerRecord(detail)}
            showOptions
            currentUser={profile}
            handleRouting={openPost}
            handleDeletePost={deletePost}
            vhost={host}
            darkMode={question}
            isSuperChannel={superChannel}
          />
          {question ? (
            <RichText parsed removeHTML style={[PostStyles.postTitle, styles.questionTitle]}>
              {translated.subject ?? ''}
            </RichText>
          ) : null}
        </View>
        <View style={[PostStyles.messageContentContainer, styles.body]}>
          {!question && title ? (
            <RichText parsed removeHTML style={PostStyles.postTitle} testID="posts-demo-title">
              {title}
            </RichText>
          ) : null}
          <PostContents
            messageId={id}
            contents={translated.contents}
            attachments={post.attachments}
            vhost={host}
            isSuperChannel={superChannel}
            isTimeline={isTimeline}
            handleReadMore={() => openPost()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Header and contents of the demo posts, as the member signed in reads them (in the member's
 * language, with the options the member has); a confirmed delete removes the post on the server.
 */
export function PostsSection() {
  const dispatch = useAppDispatch();
  const { signedIn, host } = useGallerySession();
  const profile = useAppSelector(selectProfile).data;
  const posts = useAppSelector(selectPosts).data;
  // Replaced by a new set at each delete and never changed in place, since React redraws only for
  // a new reference.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  // Memoised so that the hook below receives the same function across renders, not a new loader
  // each time.
  const open = useCallback(() => openDemoPosts(dispatch), [dispatch]);
  const { loaded, load } = useSignedInLoad(signedIn, open);
  // Builds on the previous set rather than a captured one, so two deletes finishing close together
  // are both kept, and the callback needs no dependencies.
  const onDeleted = useCallback((id: string) => setDeleted((before) => new Set(before).add(id)), []);

  let body;
  // The order of these branches matters: signed out comes before the load state, and a missing
  // host counts as still loading because `DemoPost` needs one for its banners and report mail. The
  // last branch is left with a finished load, where `unreadable` can be read.
  if (!signedIn) {
    body = <RichText testID="posts-signed-out">Sign in to see the demo posts.</RichText>;
  } else if (loaded.state === 'loading' || !host) {
    body = <LoadingIndicator />;
  } else if (loaded.state === 'failed') {
    body = (
      <View>
        <ErrorMessage text="The posts could not be loaded." />
        <Button buttonType={ButtonType.SECONDARY} onPress={load} testID="posts-retry">
          Try again
        </Button>
      </View>
    );
  } else {
    // Drops posts that did not reach the store and those deleted here. This check is what
    // justifies the non-null `posts[id]!` below. The rows are keyed by id and label together, as
    // the form's id occurs twice.
    const shown = DEMO_POSTS.filter(({ id }) => posts[id]?.message && !deleted.has(id));
    body = (
      <View>
        {loaded.unreadable > 0 ? (
          <Text style={styles.note} allowFontScaling={false} testID="posts-unreadable">
            {`${loaded.unreadable} of the demo posts cannot be read in this community.`}
          </Text>
        ) : null}
        {shown.map(({ id, label, isTimeline }) => (
          <DemoPost
            key={`${id}-${label}`}
            detail={posts[id]!}
            label={label}
            isTimeline={isTimeline}
            host={host}
            profile={profile}
            onDeleted={onDeleted}
          />
        ))}
      </View>
    );
  }
  return <GallerySection title="Posts">{body}</GallerySection>;
}

/**
 * Evaluated once at import, so only fixed theme values belong here; the question band's highlight
 * colour is set inline in `DemoPost` for that reason.
 */
const styles = StyleSheet.create({
  header: { padding: 10, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  questionTitle: { color: '#ffffff' },
  body: { paddingHorizontal: 10 },
  note: {
    marginTop: 4,
    fontSize: 13,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.color_dark_grey,
  },
});
