// The whole text must be one address: a local part (dot-separated runs without specials, or
// anything in double quotes), an at sign, and a domain (an IPv4 address in square brackets,
// or labels ending in a top label of at least two letters).
const LOCAL_PART = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** Whether the text, as typed (not trimmed), is an e-mail address. */
export function validEmail(text: string): boolean {
  return EMAIL.test(text);
}
