import type { RootState } from '../../session/store';
import type { VhostState } from '../../session/vhost';

/** The community host with its scheme, as the community record gives it; empty before it is loaded. */
export function communityHost(state: RootState): string {
  return (state.vhostReducer as VhostState | undefined)?.data?.hostname ?? '';
}
