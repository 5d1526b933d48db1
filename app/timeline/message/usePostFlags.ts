import { useMemo } from 'react';

import {
  getTranslatedPost,
  isInteractionDisabled,
  isSuperChannel,
  type PostDetail,
  type TranslatedPost,
} from '../../session/post';
import type { Profile } from '../../session/profile';
import type { Post } from '../../session/timeline/types';
import { useDeleteComment } from './useDeleteComment';
import { otherVisibleVhosts, postGroup, postRights, type PostRights } from './postScreenLogic';

export interface PostFlags extends PostRights {
  superChannel: boolean;
  interactionOff: boolean;
  translated: TranslatedPost;
  group: { id?: string; [field: string]: unknown } | null;
  /** The communities besides this one that show the post's super channel. */
  otherVhosts: unknown[];
  /** Deletes a comment of the post; the list loads again once the server took it. */
  deleteComment(id: string): void;
}

/** The post screen's tests of one post for the signed-in member. */
export function usePostFlags(
  detail: PostDetail & { message: Post },
  profile: Profile,
  host: string,
  onCommentsChanged?: () => void,
): PostFlags {
  const deleteComment = useDeleteComment(onCommentsChanged);
  return useMemo(() => {
    const post = detail.message;
    return {
      ...postRights(post, profile),
      superChannel: isSuperChannel(detail.channel),
      interactionOff: isInteractionDisabled(post, detail.channel),
      translated: getTranslatedPost(post, profile.language),
      group: postGroup(detail),
      otherVhosts: otherVisibleVhosts(detail, host),
      deleteComment,
    };
  }, [detail, profile, host, deleteComment]);
}
