import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  deleteGroupTimelinePost,
  deleteSearchPost,
  deleteTimelinePost,
  fetchMessageAction,
  selectPosts,
} from '../../session/post';
import { selectProfile } from '../../session/profile';
import { PostApi } from '../../session/timeline';
import { isObjectId } from '../../session/transport/apiPath';
import { fetchVhost, selectVhost } from '../../session/vhost';
import { useAppDispatch, useAppSelector } from '../../ui/screen';
import { getComments, type Comment, type CommentRow } from '../comments';
import {
  commentCountMoved,
  commentCountOf,
  heldPost,
  postDisplay,
  SCROLL_TO_END_DELAY_MS,
  type PostDisplay,
} from './postScreenLogic';

/** What the screen's list must do for the hook: scroll to its end, or to an offset. */
export interface PostScroller {
  scrollToEnd(options?: { animated?: boolean }): void;
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

export interface PostScreenInput {
  id: unknown;
  scroll?: boolean;
  mode?: string;
  /** Goes back once the post was deleted. */
  goBack(): void;
  scroller: { readonly current: PostScroller | null };
}

export interface PostScreenModel {
  display: PostDisplay;
  comments: CommentRow[] | null;
  modalVisible: boolean;
  openCamera: boolean;
  replyToComment: Comment | null;
  reachedMaxTreeLevel: boolean;
  /** The community host with its scheme. */
  host: string;
  replyTo(comment: Comment, reachedMaxTreeLevel: boolean): void;
  clearReply(): void;
  onCommentsChanged(): void;
  handleEditPost(): void;
  onModalClose(): void;
  handleDeletePost(postId: string | undefined, groupId: string | null): void;
  retry(): void;
}

/**
 * The post screen's state and requests: the post and its comments together on opening and on
 * each new id, the comments again when their count moves or the list reports a change, the
 * editor, the reply target and the delete.
 */
export function usePostScreen({ id, scroll, mode, goBack, scroller }: PostScreenInput): PostScreenModel {
  const dispatch = useAppDispatch();
  const posts = useAppSelector(selectPosts);
  const vhost = useAppSelector(selectVhost);
  const profile = useAppSelector(selectProfile);
  const host = vhost.data?.hostname ?? '';

  const [comments, setComments] = useState<CommentRow[] | null>(null);
  const [modalVisible, setModalVisible] = useState(mode === 'edit');
  const [openCamera, setOpenCamera] = useState(false);
  const [replyToComment, setReplyToComment] = useState<Comment | null>(null);
  const [reachedMaxTreeLevel, setReachedMaxTreeLevel] = useState(false);

  // The id whose newest post request was answered without a failure.
  const [answeredId, setAnsweredId] = useState<unknown>(undefined);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Only the newest answer for the current id sets the comments.
  const currentId = useRef(id);
  useLayoutEffect(() => {
    currentId.current = id;
  }, [id]);

  const fetchMessage = useCallback(() => {
    if (!isObjectId(id)) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    void Promise.allSettled([dispatch(fetchMessageAction(id)), getComments('MESSAGE', id)]).then(
      ([postReply, commentsReply]) => {
        if (!alive.current || currentId.current !== id) return;
        setAnsweredId(postReply.status === 'fulfilled' ? id : undefined);
        if (postReply.status !== 'fulfilled' || commentsReply.status !== 'fulfilled') return;
        setComments(commentsReply.value);
        if (scroll) {
          timers.push(
            setTimeout(() => {
              if (alive.current) scroller.current?.scrollToEnd({ animated: true });
            }, SCROLL_TO_END_DELAY_MS),
          );
        }
      },
    );
    return timers;
  }, [dispatch, id, scroll, scroller]);

  useEffect(() => {
    const timers = fetchMessage();
    return () => timers?.forEach(clearTimeout);
  }, [fetchMessage]);

  // Opened straight from a link or a notification, before any tab loaded the community record.
  const vhostMissing = !vhost.data?.hostname && !vhost.fetching;
  useEffect(() => {
    if (vhostMissing) void Promise.resolve(dispatch(fetchVhost())).catch(() => undefined);
  }, [vhostMissing, dispatch]);

  const onCommentsChanged = useCallback(() => {
    if (!isObjectId(id)) return;
    getComments('MESSAGE', id).then(
      (rows) => {
        if (alive.current && currentId.current === id) setComments(rows);
      },
      () => undefined,
    );
  }, [id]);

  // A comment added through the composer raises the count in the slice.
  const count = commentCountOf(heldPost(posts, id));
  const lastCount = useRef<number | undefined>(undefined);
  useEffect(() => {
    const moved = commentCountMoved(lastCount.current, count);
    lastCount.current = count;
    if (moved) onCommentsChanged();
  }, [count, onCommentsChanged]);

  const handleDeletePost = useCallback(
    (postId: string | undefined, groupId: string | null) => {
      PostApi.deletePost(postId, groupId).then(
        async () => {
          await Promise.allSettled([
            dispatch(deleteTimelinePost(postId, groupId)),
            dispatch(deleteGroupTimelinePost(postId, groupId)),
            dispatch(deleteSearchPost(postId)),
          ]);
          if (alive.current) goBack();
        },
        // The server refused: the post stays, and nothing is said.
        () => undefined,
      );
    },
    [dispatch, goBack],
  );

  const display = postDisplay({
    posts,
    id,
    vhostLoaded: Boolean(vhost.data?.hostname),
    profileLoaded: Boolean(profile.data?.id),
    answered: answeredId !== undefined && answeredId === id,
  });

  return {
    display,
    comments,
    modalVisible,
    openCamera,
    replyToComment,
    reachedMaxTreeLevel,
    host,
    replyTo: useCallback((comment: Comment, deepest: boolean) => {
      setReplyToComment(comment);
      setReachedMaxTreeLevel(deepest);
    }, []),
    clearReply: useCallback(() => {
      setReplyToComment(null);
      setReachedMaxTreeLevel(false);
    }, []),
    onCommentsChanged,
    handleEditPost: useCallback(() => setModalVisible(true), []),
    onModalClose: useCallback(() => {
      setModalVisible(false);
      setOpenCamera(false);
    }, []),
    handleDeletePost,
    retry: fetchMessage,
  };
}
