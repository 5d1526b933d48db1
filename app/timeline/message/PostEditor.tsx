import type { ProfileState } from '../../session/profile';
import type { Post } from '../../session/timeline/types';
import { LazyPostComposer } from '../composer/LazyPostComposer';

export interface PostEditorProps {
  modalVisible: boolean;
  /** Edit: the post itself; share: an object whose `attachments.message` is the post to share. */
  message?: Post | null;
  profile?: ProfileState | null;
  /** Called when the editor closes: true after a post or a save. */
  onModalClose(posted: boolean): void;
}

/**
 * The post composer as the post screen and the interaction bar open it: on the post itself to
 * edit it, or on a new post that shares it. It is given no group and no event.
 */
export function PostEditor({ modalVisible, message, profile, onModalClose }: PostEditorProps) {
  return (
    <LazyPostComposer
      modalVisible={modalVisible}
      message={message}
      profile={profile}
      onModalClose={onModalClose}
    />
  );
}
