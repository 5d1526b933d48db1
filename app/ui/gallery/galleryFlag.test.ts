/*
 * Runs the gallery's opening rule over plain inputs, so no browser, platform or build setting has
 * to be faked.
 */
import { galleryRequestedBy } from './galleryFlag';

// Each of the refused rows fails for one reason alone. An empty server setting counts as having
// none, so a production build with '' stays closed.
test.each([
  { os: 'web', search: '?gallery=1', development: true, server: undefined, opens: true },
  { os: 'web', search: '?gallery=1', development: false, server: 'origin', opens: true },
  { os: 'web', search: '?lang=nl&gallery=1', development: true, server: undefined, opens: true },
  { os: 'web', search: '?gallery=1', development: false, server: undefined, opens: false },
  { os: 'web', search: '?gallery=1', development: false, server: '', opens: false },
  { os: 'web', search: '?gallery=0', development: true, server: 'origin', opens: false },
  { os: 'web', search: '', development: true, server: 'origin', opens: false },
  { os: 'ios', search: '?gallery=1', development: true, server: 'origin', opens: false },
])('$os $search, development $development, server "$server": gallery $opens', ({ opens, ...inputs }) => {
  expect(galleryRequestedBy(inputs)).toBe(opens);
});
