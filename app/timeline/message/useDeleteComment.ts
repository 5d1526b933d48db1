import { useCallback } from 'react';

import { accepted, remove } from '../comments';

/** Deletes a comment; `onCommentsChanged` runs once the server took it. A refusal changes nothing. */
export function useDeleteComment(onCommentsChanged?: () => void) {
  return useCallback(
    (id: string) => {
      void accepted(remove(id)).then((done) => {
        if (done) onCommentsChanged?.();
      });
    },
    [onCommentsChanged],
  );
}
