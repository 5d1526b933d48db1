import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemeTokens } from '../../session/config/theme';
import type { PostDetail } from '../../session/post';
import { selectProfile } from '../../session/profile';
import type { Post } from '../../session/timeline/types';
import { KeyboardGap } from '../../ui/feedback';
import { useAppSelector, type RouteScreenProps } from '../../ui/screen';
import { CommentComposer, CommentItem, CommentStyles, type CommentRow } from '../comments';
import { rowKey, commentOf } from '../comments/commentTree';
import { PostEditor } from './PostEditor';
import { PostCard } from './PostCard';
import { PostError, PostLoading, PostNotFound } from './PostScreenStates';
import { usePostFlags } from './usePostFlags';
import { usePostScreen, type PostScreenModel } from './usePostScreen';

/** The list's first row: the post card, ahead of the comments. */
const CARD_ROW = { id: 'post-card' } as const;
type ListRow = CommentRow | typeof CARD_ROW;

/** One post in full, with its comments as the rows of one list and the comment bar below. */
export function Message({ navigation, route }: RouteScreenProps<'Message'>) {
  const params = route.params ?? {};
  const list = useRef<FlatList<ListRow>>(null);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const model = usePostScreen({
    id: params.id,
    scroll: params.scroll,
    mode: params.mode,
    goBack,
    scroller: list,
  });
  const { display } = model;

  switch (display.kind) {
    case 'loading':
      return <PostLoading />;
    case 'error':
      return <PostError message={display.message} onRetry={model.retry} />;
    case 'notFound':
      return <PostNotFound />;
    case 'post':
      return <PostPage model={model} detail={display.detail} list={list} scroll={params.scroll} />;
  }
}

function PostPage({
  model,
  detail,
  list,
  scroll,
}: {
  model: PostScreenModel;
  detail: PostDetail & { message: Post };
  list: React.RefObject<FlatList<ListRow> | null>;
  scroll?: boolean;
}) {
  const post = detail.message;
  const profileState = useAppSelector(selectProfile);
  const profile = profileState.data;
  const flags = usePostFlags(detail, profile, model.host, model.onCommentsChanged);
  const rows = useMemo(() => model.comments ?? [], [model.comments]);

  const onFormErrorReceived = useCallback(
    (offset: unknown) => {
      if (typeof offset === 'number') list.current?.scrollToOffset({ offset, animated: true });
    },
    [list],
  );

  const { replyTo, onCommentsChanged, host } = model;
  const commentItem = useCallback(
    (item: CommentRow) => (
      <CommentItem
        rowData={item}
        replyToLevel={1}
        replyToComment={commentOf(item)}
        showLikes
        replyTo={replyTo}
        user={profile}
        group={flags.group}
        hostname={host}
        deleteComment={flags.deleteComment}
        allowEditing
        onCommentsChanged={onCommentsChanged}
        disableMentions={flags.superChannel}
        isSuperChannel={flags.superChannel}
        scrollViewRef={list}
      />
    ),
    [replyTo, profile, flags, host, onCommentsChanged, list],
  );

  const card = (
    <View style={rows.length > 0 ? CommentStyles.commentsContainer : undefined}>
      <PostCard
        detail={detail}
        flags={flags}
        profile={profile}
        host={host}
        comments={rows}
        list={list}
        model={model}
        onFormErrorReceived={onFormErrorReceived}
      />
    </View>
  );
  // The card is the list's first row rather than its header: the list then estimates where the
  // rows it has not drawn yet lie from all of them, the card included, and keeps its window
  // around the view however far the member scrolls.
  const data = useMemo<ListRow[]>(() => [CARD_ROW, ...rows], [rows]);
  const renderItem = ({ item }: { item: ListRow }) =>
    item === CARD_ROW ? card : commentItem(item as CommentRow);

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']} testID="post-screen">
      <FlatList
        ref={list}
        data={data}
        keyExtractor={listKey}
        renderItem={renderItem}
        // The first rows stay mounted for a scroll back to the top: the card and a few comments.
        initialNumToRender={4}
        // Half a screen of comments above and below the view: a post with 1,000 comments keeps a
        // few screens of them mounted wherever the member has scrolled.
        windowSize={2}
        maxToRenderPerBatch={5}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: ThemeTokens.containerPaddingHorizontal },
        ]}
        testID="post-list"
      />
      {flags.interactionOff ? null : (
        <CommentComposer
          messageId={post.id}
          group={flags.group}
          scroll={scroll}
          replyToComment={model.replyToComment}
          reachedMaxTreeLevel={model.reachedMaxTreeLevel}
          disableMentions={flags.superChannel}
          isSuperChannel={flags.superChannel}
          visibleOnVhosts={flags.otherVhosts}
          onSendCb={model.clearReply}
        />
      )}
      {model.modalVisible ? (
        <PostEditor modalVisible profile={profileState} message={post} onModalClose={model.onModalClose} />
      ) : null}
      <KeyboardGap />
    </SafeAreaView>
  );
}

const listKey = (row: ListRow, index: number) =>
  row === CARD_ROW ? CARD_ROW.id : rowKey(row as CommentRow, index);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 10 },
});
