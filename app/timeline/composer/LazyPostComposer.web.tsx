// On the web the post composer loads when it is first drawn, after the first page: the share box,
// the post screen and the interaction bar all open it through here, so it stays one chunk.
import { lazy, Suspense } from 'react';

import { LoadingIndicator } from '../../ui/feedback';
import type { PostComposerProps } from './PostComposer';

const LoadedComposer = lazy(() =>
  import('./PostComposer').then((loaded) => ({ default: loaded.PostComposer })),
);

export function LazyPostComposer(props: PostComposerProps) {
  return (
    <Suspense fallback={<LoadingIndicator type="modal" visible={props.modalVisible} />}>
      <LoadedComposer {...props} />
    </Suspense>
  );
}
