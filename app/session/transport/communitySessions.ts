import { PlatformFetch } from '../../platform/fetch';

/**
 * The community hosts this run has talked to as its community (base addresses, scheme and
 * host). A session may be open on any of them: a login signs in on the host it asks, a
 * generic login with several communities signs in on the host of the lookup, a switch on
 * the host it leads to. A browser cannot delete the session cookie itself (script never sees
 * it), so ending a session means asking each of these hosts to sign it out.
 */
const talkedTo = new Set<string>();

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** How long a host the member leaves may take to sign out before the logout or switch goes on. */
export const SIGN_OUT_WAIT_MS = 5000;

/** Notes the base address of a request of the first HTTP client to the community. */
export function noteCommunityBase(base: string): void {
  if (base) talkedTo.add(base);
}

/** The base addresses noted so far, oldest first. */
export function communityBases(): string[] {
  return [...talkedTo];
}

async function tokenOf(base: string): Promise<string> {
  const reply = await PlatformFetch.fetch(`${base}/csrfToken`, { method: 'GET', headers: JSON_HEADERS });
  const body = (await reply.json()) as { _csrf?: unknown } | null;
  if (!reply.ok || typeof body?._csrf !== 'string') throw new Error('No CSRF token in the reply');
  return body._csrf;
}

// Straight through the request function: the replies of a host the member has left must not
// reach the 403 rule, which speaks for the current community only.
async function signOutAt(base: string): Promise<void> {
  const token = await tokenOf(base);
  const reply = await PlatformFetch.fetch(`${base}/logout`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, 'x-csrf-token': token },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`The logout at ${base} was refused`);
}

/** The work, or a failure once the wait is over: a host that does not answer holds nothing up. */
function withinWait<T>(work: Promise<T>, waitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No answer in time')), waitMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Signs the session out on every noted host but `except` (the current community, which the
 * caller signs out itself), side by side. A host that signed out is forgotten; one that could
 * not be reached (or did not answer in time) stays noted, so the next logout asks it again.
 * Never fails.
 */
export async function endCommunitySessions(except?: string, waitMs = SIGN_OUT_WAIT_MS): Promise<void> {
  const others = communityBases().filter((base) => base !== except);
  await Promise.all(
    others.map((base) =>
      withinWait(signOutAt(base), waitMs).then(
        () => talkedTo.delete(base),
        () => undefined,
      ),
    ),
  );
}

/** Forgets the noted hosts (a test starts a new run). */
export function forgetCommunityBases(): void {
  talkedTo.clear();
}
