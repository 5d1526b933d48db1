import * as HttpClient from '../../session/transport/httpClient';

/** The server's phone and code requests; each fails with the refusal value of the first request client. */
export interface TwoFactorApi {
  /** Registers the phone number. */
  verifyPhone(phoneNumber: string): Promise<unknown>;
  /** Asks for a code by SMS; `force` asks for a new one even when one was sent. */
  requestCode(force: boolean): Promise<unknown>;
  /** Checks the code typed. */
  verifyToken(token: string): Promise<unknown>;
}

export const twoFactorApi: TwoFactorApi = {
  verifyPhone: (phoneNumber) => HttpClient.post('/2fa/rest/verifyPhone', { phoneNumber }),
  requestCode: (force) => HttpClient.post(force ? '/2fa/rest/request?force=true' : '/2fa/rest/request', {}),
  verifyToken: (token) => HttpClient.post('/2fa/rest/verify', { token }),
};

/** A refusal's own message, when it has one. */
export function refusalMessage(refusal: unknown): string | undefined {
  if (typeof refusal !== 'object' || refusal === null) return undefined;
  const message = (refusal as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The refusal that says a code was sent already: as good as a code sent now. */
export function isPendingRequest(refusal: unknown): boolean {
  return refusal === 'pending request' || refusalMessage(refusal) === 'pending request';
}
