// The route tests' signed-in client is the shared test session: it keeps the session cookie
// and the CSRF token per community (see testClient.ts).
export { TestSession as MemberSession, type Reply } from './testClient';
