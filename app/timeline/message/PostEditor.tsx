import type { ProfileState } from '../../session/profile';
import type { Post } from '../../session/timeline/types';

export interface PostEditorProps {
  modalVisible: boolean;
  /** Edit: the post itself; share: an object whose `attachments.message` is the post to share. */
  message?: Post | null;
  profile?: ProfileState | null;
  /** Called when the editor closes: true after a post or a save. */
  onModalClose(posted: boolean): void;
}

/**
 * Where the post screen and the interaction bar open the post composer, to edit the post or to
 * share it. The composer is not part of the app yet; until it is, nothing opens here.
 */
export function PostEditor(_props: PostEditorProps) {
  return null;
}
