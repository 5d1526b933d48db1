import { useCallback, useEffect, useState } from 'react';

import { selectProfile } from '../../../session/profile/selectors';
import { selectCommunityHost } from '../../media/communityHost';
import { useAppSelector } from '../../screen';

/** Whether the browser is signed in (the own profile loaded), and the community host once its record is there. */
export function useGallerySession(): { signedIn: boolean; host: string } {
  const signedIn = useAppSelector((state) => selectProfile(state).data?.authenticated === true);
  const host = useAppSelector(selectCommunityHost);
  return { signedIn, host };
}

/** What a section asks the server for once signed in: loading, then failed or the result. */
export type GalleryLoad<T> = { state: 'loading' } | { state: 'failed' } | ({ state: 'done' } & T);

/**
 * Loads a section's demo data once the browser is signed in; `load` asks again (the retry
 * button). A result that comes after the section went away is dropped.
 */
export function useSignedInLoad<T>(signedIn: boolean, fetch: () => Promise<GalleryLoad<T>>) {
  const [loaded, setLoaded] = useState<GalleryLoad<T>>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!signedIn) return undefined;
    let gone = false;
    void fetch().then((result) => {
      if (!gone) setLoaded(result);
    });
    return () => {
      gone = true;
    };
  }, [signedIn, attempt, fetch]);
  const load = useCallback(() => {
    setLoaded({ state: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  return { loaded, load };
}
