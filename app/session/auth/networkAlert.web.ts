import { translate } from '../../localisation';

/** The alert for a sign-in that could not reach the server (the browser's own dialog). */
export function alertNetworkFailure(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${translate('AN_ERROR_OCCURED')}\n\n${message}`);
  }
}
