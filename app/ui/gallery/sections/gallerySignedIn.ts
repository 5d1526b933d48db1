import { selectProfile } from '../../../session/profile/selectors';
import { selectCommunityHost } from '../../media/communityHost';
import { useAppSelector } from '../../screen';

/** Whether the browser is signed in (the own profile loaded), and the community host once its record is there. */
export function useGallerySession(): { signedIn: boolean; host: string } {
  const signedIn = useAppSelector((state) => selectProfile(state).data?.authenticated === true);
  const host = useAppSelector(selectCommunityHost);
  return { signedIn, host };
}
