import { withDevServer } from '../testing/withDevServer';

const dev = withDevServer({ reset: 'never' });

test.each([
  ['a member with a picture', '/users/profilePictureV2/64b7f0a1c3e2d4b5a6978801/64/circle', 200],
  ['a member without one', '/users/profilePictureV2/650b01000000000000000001/64/circle', 404],
  ['a group thumbnail', '/group/thumb/650a01000000000000000001?size=70__70', 200],
  ['an application preview', '/application/preview/80__80/650a01000000000000000001', 200],
])('%s', async (_case, pathname, status) => {
  const res = await dev.session().fetch(pathname);
  expect(res.status).toBe(status);
  if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
});
