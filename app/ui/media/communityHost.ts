import type { RootState } from '../../session/store';
import { selectVhost } from '../../session/vhost/selectors';

/** The community host with its scheme, as the community record gives it; empty before it is loaded. */
export const selectCommunityHost = (state: RootState): string => selectVhost(state).data?.hostname ?? '';
