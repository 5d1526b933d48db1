/*
 * Shows the post screen's states and the interaction bar side by side for viewing by eye. The
 * loading, error and not-found views are drawn directly with fixed input and need no session. The
 * real Message screen appears only after a button is pressed, and those buttons need a signed-in
 * session with a host, since the ids belong to posts on the local server. The bars at the end are
 * drawn from a constant item, each with its own like state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteParamList } from '../../../session/navigation/routes';
import { Button, ButtonType } from '../../../ui/buttons';
import { GallerySection, StateLabel } from '../../../ui/gallery/sections/GallerySection';
import { useGallerySession } from '../../../ui/gallery/sections/gallerySignedIn';
import { useAppNavigation, useScreenProps } from '../../../ui/screen';
import { Message } from '../Message';
import { PostInteractionBar } from '../PostInteractionBar';
import { PostError, PostLoading, PostNotFound } from '../PostScreenStates';
import type { BarItem } from '../interactionBarLogic';

/** Posts of the local server's first community, each opening the screen in one of its states. */
const OPENED: readonly { key: string; label: string; id: string; scroll?: boolean }[] = [
  { key: 'own', label: "the member's own post, with its options", id: '6600a10000000000000000d1' },
  {
    key: 'comments',
    label: 'a post with a deep comment thread, scrolled to it',
    id: '6600a1000000000000000007',
    scroll: true,
  },
  { key: 'question', label: 'a question', id: '6600a1000000000000000004' },
  { key: 'featured', label: 'a featured post with its picture', id: '6600a10000000000000000d3' },
  { key: 'interaction-off', label: 'a post with interaction off', id: '6600a10000000000000000d2' },
  { key: 'form', label: 'a post carrying a form', id: '6600a10000000000000000d6' },
  { key: 'long', label: 'a post with 1,000 comments', id: '6600a10000000000000000d4' },
  { key: 'short', label: 'a post with 10 comments', id: '6600a10000000000000000d5' },
  { key: 'missing', label: 'a post that does not exist', id: '6600a1000000000000000fff' },
];

/**
 * The shared base of the bar examples: it gives the labels 3, 4 and 2 for likes, comments and
 * shares. The variants spread it and override single fields, so a change here shows in every bar.
 * It is shared to a group because "everyone" would remove the share button.
 */
const ITEM: BarItem = {
  id: '6600a10000000000000000b1',
  type: 'message',
  subject: 'Bar demo',
  likes: [{ userId: 'a' }, { userId: 'b' }, { userId: 'c' }],
  ncomments: 4,
  nShares: 2,
  sharedTo: 'group',
};

/** The interaction bar over the kinds of item it serves. */
const BARS: readonly { label: string; item: BarItem; type?: string; liked?: boolean; off?: boolean }[] = [
  { label: 'a post with likes, comments and shares', item: ITEM },
  { label: 'liked by the member', item: ITEM, liked: true },
  { label: 'interaction off: light, no counts, a tap tells why', item: ITEM, off: true },
  { label: 'a post shared to everyone: no share', item: { ...ITEM, sharedTo: 'everyone' } },
  { label: 'an event row: no like, the comment opens the event', item: ITEM, type: 'agenda' },
  { label: 'nothing counted yet', item: { ...ITEM, likes: [], ncomments: 0, nShares: 0 } },
];

/**
 * The post screen's states: loading, the error with its retry and not found as drawn alone,
 * the screen drawn in a phone-sized frame on posts of each kind, and the interaction bar under
 * each kind of item.
 */
export function PostScreenSection() {
  // Both values are needed: without either one the label asks the member to sign in and the open
  // buttons are not drawn.
  const { signedIn, host } = useGallerySession();
  // Message is mounted by hand here and not by a navigator, so it is handed this screen's
  // navigation and screen properties, along with a route object built below.
  const navigation = useAppNavigation();
  const screenProps = useScreenProps();
  // Holds the one post open in the frame. Its key is also the React key of Message, so choosing
  // another entry mounts a fresh screen, and no state carries over from the post before.
  const [opened, setOpened] = useState<{ key: string; params: RouteParamList['Message'] } | undefined>(
    undefined,
  );

  // Every bar except the "agenda" one gets a comment callback that does nothing, so a tap on its
  // comment button stays in the gallery. The "agenda" bar gets none, so its tap follows the bar's
  // own routing to the event. Where an example sets no type, the item's own type is used.
  return (
    <GallerySection title="Post screen">
      <StateLabel>loading</StateLabel>
      <View style={styles.box} testID="post-screen-loading">
        <PostLoading />
      </View>
      <StateLabel>the post request failed</StateLabel>
      <View style={styles.box} testID="post-screen-error">
        <PostError message="Network request failed" onRetry={() => undefined} />
      </View>
      <StateLabel>no such post</StateLabel>
      <View style={styles.box} testID="post-screen-not-found">
        <PostNotFound />
      </View>
      <StateLabel>{signedIn && host ? 'the screen opened on' : 'Sign in to open posts.'}</StateLabel>
      {signedIn && host ? (
        <View style={styles.buttons}>
          {OPENED.map(({ key, label, id, scroll }) => (
            <Button
              key={key}
              buttonType={ButtonType.SECONDARY}
              onPress={() => setOpened({ key, params: { id, scroll } })}
              testID={`post-screen-open-${key}`}
            >
              {label}
            </Button>
          ))}
        </View>
      ) : null}
      {opened ? (
        <View style={styles.phone} testID={`post-screen-frame-${opened.key}`}>
          <Message
            key={opened.key}
            navigation={navigation}
            route={{ key: `gallery-message-${opened.key}`, name: 'Message', params: opened.params }}
            screenProps={screenProps}
          />
        </View>
      ) : null}
      {BARS.map(({ label, item, type, liked, off }, index) => (
        <View key={label} testID={`post-screen-bar-${index}`}>
          <StateLabel>{`bar: ${label}`}</StateLabel>
          <PostInteractionBar
            message={item}
            liked={liked}
            type={type ?? item.type}
            isPostInteractionDisabled={off}
            pressCommentButton={type === 'agenda' ? undefined : () => undefined}
          />
        </View>
      ))}
    </GallerySection>
  );
}

/**
 * The boxes and the phone frame need a fixed height: the error and not-found views centre
 * themselves with flex 1, which needs a parent of known height to fill.
 */
const styles = StyleSheet.create({
  box: { height: 220, borderWidth: StyleSheet.hairlineWidth, borderColor: '#d8d8d8' },
  buttons: { gap: 8 },
  phone: { height: 700, marginTop: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: '#d8d8d8' },
});
