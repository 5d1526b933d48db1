/*
 * Each row gives roles with the expected admin and external answers; the last row shows that names
 * must match exactly, including case.
 */
import { isAdmin, isExternal } from './userHelpers';

test.each([
  [undefined, false, false],
  [null, false, false],
  [[], false, false],
  [['user'], false, false],
  [['user', 'admin'], true, false],
  [['super-admin'], true, false],
  [['external-access'], false, true],
  [['group-external-access'], false, true],
  [['user', 'external-access-light'], false, true],
  [['demo', 'Admin', 'external'], false, false],
])('roles %j: admin %s, external %s', (roles, admin, external) => {
  expect(isAdmin(roles)).toBe(admin);
  expect(isExternal(roles)).toBe(external);
});
