/*
 * Draws one fixed post with its comment thread and composer, once the session is signed in and has
 * a host. The post is read from the store and its rows come from `useItemComments`, which fetches
 * again when the post's comment count moves. A reply chosen in the list is kept as the target that
 * the composer receives, and the composer's send callback clears it. A delete or a change reported
 * by the list ends in a reload of the same rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { ThemeTokens } from '../../../session/config/theme';
import { fetchMessageAction, selectPosts } from '../../../session/post';
import { selectProfile } from '../../../session/profile';
import { Button, ButtonType } from '../../../ui/buttons';
import { ErrorMessage, LoadingIndicator } from '../../../ui/feedback';
import { GallerySection, StateLabel } from '../../../ui/gallery/sections/GallerySection';
import { useGallerySession } from '../../../ui/gallery/sections/gallerySignedIn';
import { RichText } from '../../../ui/richText';
import { useAppDispatch, useAppSelector } from '../../../ui/screen';
import { useLatest } from '../../mentions/useLatest';
import { CommentComposer } from '../CommentComposer';
import { remove } from '../commentRequests';
import { CommentsList } from '../CommentsList';
import type { Comment, CommentGroup } from '../types';
import { useItemComments } from './useItemComments';

/** The local server's post with a thread five levels deep. */
export const FIXTURE_POST = '6600a1000000000000000007';

/**
 * The answered comment and its depth flag share one state value, so the composer never gets a new
 * comment with the old flag.
 */
interface ReplyTarget {
  comment: Comment;
  reachedMaxTreeLevel: boolean;
}

/**
 * A post's comments as the post screen shows them: the list with replies, likes and the
 * options, and the comment bar below, against the signed-in session.
 */
export function CommentsSection() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile).data;
  const session = useGallerySession();
  const hostname = session.host;
  const detail = useAppSelector(selectPosts).data[FIXTURE_POST];
  const signedIn = session.signedIn && hostname !== '';
  const post = detail?.message;
  // The count is undefined until the post is in the store. When it arrives, say as 12, the rows
  // are fetched a second time, and only the later fetch applies.
  const { rows, load, reload, retry } = useItemComments('MESSAGE', FIXTURE_POST, signedIn, post?.ncomments);
  const [target, setTarget] = useState<ReplyTarget | undefined>(undefined);

  useEffect(() => {
    // A failed fetch is swallowed here: the subject stays as the store has it, or empty, while the
    // comments load on their own.
    if (signedIn) Promise.resolve(dispatch(fetchMessageAction(FIXTURE_POST))).catch(() => undefined);
  }, [signedIn, dispatch]);

  // The post's own group wins, then the agenda item stored beside the post; null tells the list
  // and the composer there is neither.
  const group = (post?.group ??
    (detail?.agendaItem as CommentGroup | undefined) ??
    null) as CommentGroup | null;
  // Stable handlers: the items redraw only when their own properties change.
  const replyTo = useCallback(
    (comment: Comment, reachedMaxTreeLevel: boolean) => setTarget({ comment, reachedMaxTreeLevel }),
    [],
  );
  // `reload` is a new function on each render. Reading it through the ref at call time lets
  // `onCommentsChanged` keep its identity and still run the newest one.
  const reloadLatest = useLatest(reload);
  const onCommentsChanged = useCallback(() => void reloadLatest.current(), [reloadLatest]);
  const deleteComment = useCallback(
    (id: string) => {
      // The rows are fetched again only once the request fulfils; a rejected one leaves the list
      // as it was.
      remove(id).then(onCommentsChanged, () => undefined);
    },
    [onCommentsChanged],
  );

  // This return comes after all the hooks, so they run in the same order whether signed in or not.
  if (!signedIn) {
    return (
      <GallerySection title="Comments">
        <StateLabel>Sign in to see the comments of a post.</StateLabel>
      </GallerySection>
    );
  }
  // The error block can show only before a first successful load, since a failed reload keeps the
  // rows and the 'ready' state.
  return (
    <GallerySection title="Comments">
      <View testID="comments-post">
        <RichText parsed removeHTML weight="bold" style={styles.subject}>
          {post?.subject ?? ''}
        </RichText>
        {load === 'loading' ? <LoadingIndicator /> : null}
        {load === 'failed' ? (
          <View testID="comments-failed">
            <ErrorMessage text={translate('AN_ERROR_OCCURED')} />
            <Button buttonType={ButtonType.PRIMARY} onPress={retry} testID="comments-retry">
              {translate('TRY_AGAIN')}
            </Button>
          </View>
        ) : null}
        <CommentsList
          comments={rows}
          showLikes
          replyTo={replyTo}
          user={profile}
          group={group}
          hostname={hostname}
          deleteComment={deleteComment}
          allowEditing
          onCommentsChanged={onCommentsChanged}
        />
        <CommentComposer
          messageId={FIXTURE_POST}
          group={group}
          replyToComment={target?.comment ?? null}
          reachedMaxTreeLevel={target?.reachedMaxTreeLevel ?? false}
          onSendCb={() => setTarget(undefined)}
        />
      </View>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  subject: { fontSize: 16, color: ThemeTokens.primaryFontDark, marginBottom: 8 },
});
