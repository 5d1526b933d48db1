// The member's own steps on the stand-in identity provider's page, as a browser takes them.
import { TestSession, type Reply } from './testClient';

/**
 * Opens the sign-on page in a fresh browser (its own cookies) and posts the member's
 * credentials with the page's token and request; the answer names the app link to follow.
 */
export async function signInAtProvider(
  page: string,
  email: string,
  password: string,
): Promise<Reply<{ redirect: string }>> {
  const browser = new TestSession(new URL(page).origin);
  const html = await (await browser.fetch(page)).text();
  const csrf = /data-csrf="([^"]+)"/.exec(html)?.[1] ?? '';
  const request = /"(samlRequest|oauthState)":"([^"]+)"/.exec(html);
  return browser.request<{ redirect: string }>('/idp/authenticate', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-csrf-token': csrf },
    body: JSON.stringify({ [request?.[1] ?? '']: request?.[2], email, password }),
  });
}
