import { getProfile } from '../../session/profile';
import type { AppDispatch } from '../../session/store';
import { fetchVhost } from '../../session/vhost';

/**
 * The loading after every login: the community record, then the own profile. It fails when
 * either fails or gives nothing; the caller then shows the app or its failure.
 */
export async function loadCommunityAndProfile(dispatch: AppDispatch): Promise<void> {
  const vhost = await dispatch(fetchVhost());
  const profile = await dispatch(getProfile());
  if (!vhost.value || !profile.value) throw new Error("Can't receive profile or vhost");
}
