// Outside a device or a browser (Node, tests) the alert is only written down.
import { translate } from '../../localisation';

export interface ShownAlert {
  title: string;
  message: string;
}

/** The alerts shown so far, oldest first. */
export const shownAlerts: ShownAlert[] = [];

/** The alert for a sign-in that could not reach the server. */
export function alertNetworkFailure(message: string): void {
  shownAlerts.push({ title: translate('AN_ERROR_OCCURED'), message });
}
