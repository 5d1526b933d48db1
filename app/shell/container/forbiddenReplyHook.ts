import { setReplyHook, type ReplyHook } from '../../session/transport/replyHook';
import type { NavigateByName } from '../../session/navigation';

/** Requests whose refusal passes on as no reply: the post lookup and the status call. */
const SILENT_PATHS = ['/message/find', '/app/status'];

/** The refusal statuses that ask the member to verify a phone or a second factor first. */
const VERIFICATION_STATUSES = ['PHONE_VERIFICATION_REQUIRED', 'TWOFA_REQUIRED'];

export const VERIFICATION_ROUTE = 'TwoFactorVerification';

/** How long after the refusal the verification opens. */
export const VERIFICATION_DELAY = 100;

export interface ForbiddenRuleDeps {
  isSignedIn(): boolean;
  navigate: NavigateByName;
  currentRouteName(): string | undefined;
  /** Wipes the local session. */
  exit(): Promise<void>;
  /** Returns the own profile to signed out; may complete once it has. */
  dispatchLogout(): void | Promise<unknown>;
}

function verificationStatus(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const error = (body as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as { status?: unknown }).status;
  return typeof status === 'string' && VERIFICATION_STATUSES.includes(status) ? status : undefined;
}

/**
 * Whether a failed request was a refusal asking for verification: the verification screen
 * opens for it, so callers show no alert of their own.
 */
export function isVerificationRefusal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : undefined;
  if (!message) return false;
  const body = parsed(message);
  return body.json && verificationStatus(body.value) !== undefined;
}

function parsed(text: string): { json: true; value: unknown } | { json: false } {
  try {
    return { json: true, value: JSON.parse(text) };
  } catch {
    return { json: false };
  }
}

/**
 * `ForbiddenReplyHook`: the 403 rule over every reply of the first request client. Other
 * statuses pass on unchanged. A refused post lookup or status call passes on as no reply. Any
 * other refusal fails the request with its body (JSON written back compactly); a refusal that
 * asks for verification also opens the verification screen, once however many requests were
 * refused; an empty refusal while signed in ends the local session and opens `Auth`, once
 * however many requests were refused together.
 */
export function createForbiddenReplyHook(deps: ForbiddenRuleDeps): ReplyHook {
  let verificationPending = false;
  // Requests sent together are refused together: the session ends once.
  let sessionEnding = false;

  const openVerification = (status: string, url: string) => {
    if (verificationPending || deps.currentRouteName() === VERIFICATION_ROUTE) return;
    verificationPending = true;
    setTimeout(() => {
      verificationPending = false;
      if (deps.currentRouteName() !== VERIFICATION_ROUTE) deps.navigate(VERIFICATION_ROUTE, { status, url });
    }, VERIFICATION_DELAY);
  };

  const endSession = () => {
    if (sessionEnding || !deps.isSignedIn()) return;
    sessionEnding = true;
    const done = () => {
      deps.navigate('Auth');
      // Until the profile reads signed out, refusals still find the member signed in.
      (async () => deps.dispatchLogout())()
        .catch(() => undefined)
        .finally(() => {
          sessionEnding = false;
        });
    };
    deps.exit().then(done, done);
  };

  return async (reply) => {
    if (reply.status !== 403) return reply;
    const url = reply.url ?? '';
    if (SILENT_PATHS.some((path) => url.includes(path))) return null;

    let text: string;
    try {
      text = await reply.text();
    } catch {
      // A body that could not be read is no reply, not an empty refusal.
      return null;
    }
    if (text === '') {
      endSession();
      return null;
    }
    const body = parsed(text);
    if (!body.json) throw new Error(text);
    const status = verificationStatus(body.value);
    if (status) openVerification(status, url);
    throw new Error(JSON.stringify(body.value));
  };
}

/** Puts the 403 rule in front of the first request client. */
export function installForbiddenReplyHook(deps: ForbiddenRuleDeps): void {
  setReplyHook(createForbiddenReplyHook(deps));
}
