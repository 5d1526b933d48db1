import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { Dimensions, type View } from 'react-native';

import { translate } from '../../localisation';
import { accepted, likeComment } from './commentRequests';
import { canEditComment, commentOf, highlightOffset, repliesOf, threadHolds } from './commentTree';
import { showCommentSheet } from './commentSheet';
import { measureOnScreen } from './onScreenMeasure';
import type { Comment, CommentRow, CommentScroller, CommentViewer } from './types';
import { useAlive } from './useAlive';

/** How long after an edit is sent the list is fetched again, at the earliest. */
export const EDIT_REFETCH_DELAY_MS = 200;

/** The comment the route asks to highlight (a comment notification opens the post with it). */
function highlightedId(params: unknown): string | undefined {
  const highlighted = (params as { highlightedComment?: { id?: unknown } } | undefined)?.highlightedComment;
  return typeof highlighted?.id === 'string' ? highlighted.id : undefined;
}

interface ItemInputs {
  rowData: CommentRow;
  user?: CommentViewer | null;
  allowEditing?: boolean;
  deleteComment?: (id: string) => void;
  onCommentsChanged?: () => void;
  scrollViewRef?: { current: CommentScroller | null } | undefined;
}

/** What an item keeps of its own: it survives the list being fetched again (items are keyed by id). */
interface ItemState {
  liked: boolean;
  nlikes: number;
  repliesExpanded: boolean;
  highlighted: boolean;
  canEdit: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The state and the handlers of one comment item. */
export function useCommentItem({
  rowData,
  user,
  allowEditing,
  deleteComment,
  onCommentsChanged,
  scrollViewRef,
}: ItemInputs) {
  const comment: Comment = commentOf(rowData);
  const replies = repliesOf(rowData);
  const route = useContext(NavigationRouteContext);
  const [state, setState] = useState<ItemState>(() => {
    const target = highlightedId(route?.params);
    return {
      liked: comment.liked === true,
      nlikes: typeof comment.nlikes === 'number' ? comment.nlikes : 0,
      repliesExpanded: threadHolds(rowData, target),
      highlighted: target !== undefined && comment.id === target,
      canEdit: canEditComment(allowEditing, comment, user),
    };
  });
  const [isEditing, setEditing] = useState(false);
  // The text of an edit the server did not take, shown again in the editor.
  const [editDraft, setEditDraft] = useState<string | undefined>(undefined);
  const liking = useRef(false);
  const scrolled = useRef(false);
  const alive = useAlive();

  const like = async () => {
    if (liking.current || !comment.id) return;
    liking.current = true;
    const wanted = !state.liked;
    const ok = await accepted(likeComment(comment.id, wanted));
    liking.current = false;
    if (!ok || !alive.current) return;
    setState((current) => ({
      ...current,
      liked: wanted,
      nlikes: Math.max(0, current.nlikes + (wanted ? 1 : -1)),
    }));
  };

  const expandReplies = () => setState((current) => ({ ...current, repliesExpanded: true }));

  const showExtraOptions = () =>
    showCommentSheet([translate('EDIT'), translate('DELETE')], (index) => {
      if (index === 0) {
        setEditDraft(undefined);
        setEditing(true);
      } else if (comment.id) {
        deleteComment?.(comment.id);
      }
    });

  /** The edit was sent: the editor closes and the list is fetched once the store has it. */
  const onEditSent = (sent?: Promise<unknown>) => {
    setEditing(false);
    void Promise.all([Promise.resolve(sent).catch(() => undefined), wait(EDIT_REFETCH_DELAY_MS)]).then(() =>
      onCommentsChanged?.(),
    );
  };

  const onEditRefused = (text: string) => {
    if (!alive.current) return;
    setEditDraft(text);
    setEditing(true);
  };

  /** The first layout of a highlighted item brings it to the middle of the window, once. */
  const onLayout = (view: View | null) => {
    if (!state.highlighted || scrolled.current) return;
    const scroller = scrollViewRef?.current;
    if (!scroller || !view) return;
    scrolled.current = true;
    measureOnScreen(view, ({ y, height }) => {
      const offset = highlightOffset(y, height, Dimensions.get('window').height);
      if (scroller.scrollTo) scroller.scrollTo({ y: offset, animated: true });
      else scroller.scrollToOffset?.({ offset, animated: true });
    });
  };

  const edited: Comment = editDraft === undefined ? comment : { ...comment, comment: editDraft };
  return {
    comment,
    replies,
    state,
    isEditing,
    edited,
    like,
    expandReplies,
    showExtraOptions,
    onEditSent,
    onEditRefused,
    onLayout,
  };
}
