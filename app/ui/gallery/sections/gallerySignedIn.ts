import { useSelector } from 'react-redux';

import type { ProfileState } from '../../../session/profile';
import type { RootState } from '../../../session/store';
import { communityHost } from '../../media/communityHost';

/** Whether the browser is signed in (the own profile loaded), and the community host once its record is there. */
export function useGallerySession(): { signedIn: boolean; host: string } {
  const signedIn = useSelector(
    (state: RootState) => (state.profileReducer as ProfileState | undefined)?.data?.authenticated === true,
  );
  const host = useSelector(communityHost);
  return { signedIn, host };
}
