/*
 * Shows the post composer's parts on one gallery page, filled with records read for the signed-in
 * member. The page has four displays, tested in this order: signed out, loading, failed and
 * loaded. Once loaded, the records feed the share boxes and the buttons, and a button puts a post
 * and a counter into `opened`. That state mounts the composer; its close callback clears the state
 * again and leaves a line telling how it ended.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { ThemeTokens } from '../../../session/config/theme';
import { selectProfile } from '../../../session/profile';
import type { Post } from '../../../session/timeline/types';
import { Button, ButtonType } from '../../../ui/buttons';
import { ErrorMessage, LoadingIndicator } from '../../../ui/feedback';
import { GallerySection, StateLabel } from '../../../ui/gallery/sections/GallerySection';
import { useGallerySession, useSignedInLoad } from '../../../ui/gallery/sections/gallerySignedIn';
import { useAppSelector } from '../../../ui/screen';
import { LazyPostComposer as PostComposer } from '../LazyPostComposer';
import { ShareBox, showsShareBox } from '../ShareBox';
import { IDEAS_BOX, loadComposerDemo, selectOwnMemberId } from './composerDemo';
import { LargeChooser } from './LargeChooser';

/**
 * What the composer was opened with; undefined means that none is mounted. `opening` becomes the
 * React key, so a higher number gives a new composer with its own state.
 */
type Opened = { kind: 'share' | 'edit'; message: Post; opening: number } | undefined;

/**
 * Share boxes above a channel, a group the member is in, a group closed to them and an event,
 * and the composer opened to share a post and to edit one of the member's own.
 */
export function ComposerSection() {
  const session = useGallerySession();
  const profile = useAppSelector(selectProfile);
  const memberId = useAppSelector(selectOwnMemberId);
  // A session with an empty host counts as signed out, both for the display and for the flag given
  // to the load.
  const signedIn = session.signedIn && session.host !== '';
  // The function keeps its identity until the member id changes, where an inline one would be new
  // on every render. The id matters because the member's own post is looked up by it in
  // `OWN_POSTS`.
  const fetchDemo = useCallback(() => loadComposerDemo(memberId), [memberId]);
  const { loaded, load } = useSignedInLoad(signedIn, fetchDemo);
  const [opened, setOpened] = useState<Opened>(undefined);
  const [lastClose, setLastClose] = useState<string>('');

  // The early returns start below the last hook, since React needs the same hooks in the same
  // order on every render.
  if (!signedIn) {
    return (
      <GallerySection title="Post composer">
        <LargeChooser />
        <StateLabel>Sign in to write posts.</StateLabel>
      </GallerySection>
    );
  }
  if (loaded.state === 'loading') {
    return (
      <GallerySection title="Post composer">
        <LoadingIndicator />
      </GallerySection>
    );
  }
  // `loadComposerDemo` reports this state only when the group, the event and the shared post are
  // all absent. One missing record does not lead here.
  if (loaded.state === 'failed') {
    return (
      <GallerySection title="Post composer">
        <View testID="composer-demo-failed">
          <ErrorMessage text={translate('AN_ERROR_OCCURED')} />
          <Button buttonType={ButtonType.PRIMARY} onPress={load} testID="composer-demo-retry">
            {translate('TRY_AGAIN')}
          </Button>
        </View>
      </GallerySection>
    );
  }
  // Each of these may still be undefined, so every use below has its own fallback: "(none)" in a
  // label, or no box or button.
  const { group, closedGroup, event, shared, privateShared, own } = loaded;
  // The updater form counts on from the latest state. The first opening gets 0 + 1 = 1, and
  // another one while a composer is still open gets 2. After a close the count starts at 1 again,
  // which is enough because the old composer was unmounted in between.
  const open = (kind: 'share' | 'edit', message: Post) =>
    setOpened((before) => ({ kind, message, opening: (before?.opening ?? 0) + 1 }));
  // `opened` is the value of the render that made this callback, so the kind is still known
  // although the state is cleared here. A share that was posted leaves "share closed, posted".
  const closed = (posted: boolean) => {
    setLastClose(`${opened?.kind ?? ''} closed, ${posted ? 'posted' : 'not posted'}`);
    setOpened(undefined);
  };
  // Sharing hands the composer a new post without an id that carries the shared one in its
  // attachments, while editing hands over the member's post itself. `kind` is not passed on; it
  // serves the closing text alone. The note about the closed group appears when `showsShareBox`
  // refuses that group, so it also explains an empty space above it.
  return (
    <GallerySection title="Post composer">
      <LargeChooser />
      <StateLabel>share box above a channel timeline (the channel can be changed)</StateLabel>
      <View testID="composer-box-channel">
        <ShareBox channel={IDEAS_BOX} />
      </View>
      <StateLabel>{`share box of a group the member is in: ${group?.name ?? '(none)'}`}</StateLabel>
      <View testID="composer-box-group">{group ? <ShareBox group={group} /> : null}</View>
      <StateLabel>{`share box of a group: ${closedGroup?.name ?? '(none)'}`}</StateLabel>
      <View testID="composer-box-closed">
        {closedGroup ? <ShareBox group={closedGroup} /> : null}
        {closedGroup && !showsShareBox(closedGroup) ? (
          <Text style={styles.note} allowFontScaling={false} testID="composer-box-closed-none">
            No share box: the group is closed to this member.
          </Text>
        ) : null}
      </View>
      <StateLabel>{`share box of an event: ${String(event?.title ?? '(none)')}`}</StateLabel>
      <View testID="composer-box-event">{event ? <ShareBox agenda={event} /> : null}</View>
      <StateLabel>the composer opened to share a post, and to edit one of the member&apos;s own</StateLabel>
      <View style={styles.buttons}>
        {shared ? (
          <Button
            buttonType={ButtonType.SECONDARY}
            onPress={() => open('share', { attachments: { message: shared } })}
            testID="composer-open-share"
          >
            {`Share "${shared.subject ?? ''}"`}
          </Button>
        ) : null}
        {privateShared ? (
          <Button
            buttonType={ButtonType.SECONDARY}
            onPress={() => open('share', { attachments: { message: privateShared } })}
            testID="composer-open-share-private"
          >
            {`Share "${privateShared.subject ?? ''}" (a private group's post)`}
          </Button>
        ) : null}
        {own ? (
          <Button
            buttonType={ButtonType.SECONDARY}
            onPress={() => open('edit', own)}
            testID="composer-open-edit"
          >
            {`Edit "${own.subject ?? ''}"`}
          </Button>
        ) : null}
      </View>
      {lastClose ? (
        <Text style={styles.note} allowFontScaling={false} testID="composer-last-close">
          {lastClose}
        </Text>
      ) : null}
      {opened ? (
        // One composer per opening, as the post screen and the share button make it.
        <PostComposer
          key={opened.opening}
          modalVisible
          message={opened.message}
          profile={profile}
          onModalClose={closed}
        />
      ) : null}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 8 },
  note: {
    fontFamily: ThemeTokens.secondaryFont,
    fontSize: 13,
    color: ThemeTokens.primaryFontDark,
    marginVertical: 6,
  },
});
