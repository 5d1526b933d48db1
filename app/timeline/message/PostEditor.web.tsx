// On the web the post composer loads when a member first edits or shares a post, not with the
// first page.
import { lazy, Suspense } from 'react';

import { LoadingIndicator } from '../../ui/feedback';
import type { PostEditorProps } from './PostEditor';

export type { PostEditorProps } from './PostEditor';

const LoadedComposer = lazy(() =>
  import('../composer/PostComposer').then((loaded) => ({ default: loaded.PostComposer })),
);

export function PostEditor({ modalVisible, message, profile, onModalClose }: PostEditorProps) {
  return (
    <Suspense fallback={<LoadingIndicator type="modal" visible={modalVisible} />}>
      <LoadedComposer
        modalVisible={modalVisible}
        message={message}
        profile={profile}
        onModalClose={onModalClose}
      />
    </Suspense>
  );
}
