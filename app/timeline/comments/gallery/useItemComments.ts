import { useEffect, useRef, useState } from 'react';

import { getComments } from '../commentRequests';
import type { CommentRow } from '../types';

export type CommentsLoad = 'loading' | 'failed' | 'ready';

/**
 * The comments of an item, fetched when asked and again whenever `changes` moves (the item's
 * comment count in the store, say). Only the latest fetch applies; a failed fetch leaves a
 * loaded list as it was.
 */
export function useItemComments(type: string, id: string, active: boolean, changes: unknown) {
  const [rows, setRows] = useState<CommentRow[]>([]);
  const [load, setLoad] = useState<CommentsLoad>('loading');
  const loaded = useRef(false);
  const asked = useRef(0);

  const fetchRows = () => {
    const ticket = ++asked.current;
    return getComments(type, id).then(
      (fetched) => {
        if (ticket !== asked.current) return;
        loaded.current = true;
        setRows(fetched);
        setLoad('ready');
      },
      () => {
        if (ticket === asked.current && !loaded.current) setLoad('failed');
      },
    );
  };

  useEffect(() => {
    if (active) void fetchRows();
    // Fetched again when the item's comments change in the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, type, id, changes]);

  const retry = () => {
    setLoad('loading');
    void fetchRows();
  };

  return { rows, load, reload: fetchRows, retry };
}
