/*
 * Runs the composer's requests through the app's own HTTP client against a development server,
 * with a fresh sign-in before each test, so that the path, the session and the reading of the
 * reply are checked together.
 */
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { signInOnDevServer } from '../../session/testing/devServerSession';
import { findAll, getLink, requiredTaxonomies } from './composerRequests';

const dev = withDevServer({ reset: 'never' });

beforeEach(async () => {
  await signInOnDevServer(dev.server, 'bram@example.test');
});

describe('link previews through the app client', () => {
  test('the first address of the list is asked for, its first character in lower case', async () => {
    await expect(
      getLink(['Https://harbour.example.test', 'https://news.example.test']),
    ).resolves.toMatchObject({
      url: 'https://harbour.example.test',
      mediaType: 'website',
    });
  });

  test('an address the server cannot read comes back marked', async () => {
    await expect(getLink('https://unknown.example.test')).resolves.toMatchObject({ loadFailed: true });
  });

  // An absent list and an empty one both meet the early return in `getLink`, so the promise
  // resolves with undefined instead of rejecting.
  test.each([[undefined], [[]]])('nothing is sent without addresses (%j)', async (urls) => {
    await expect(getLink(urls)).resolves.toBeUndefined();
  });
});

describe('taxonomies', () => {
  test('the required taxonomies of posts are those of the type marked required', async () => {
    const all = await findAll('MESSAGE');
    // The full list holds `post-region` and the filtered one does not, which proves that the
    // filter drops something and keeps the server's order.
    expect(all.map((taxonomy) => taxonomy.slug)).toEqual(['post-topics', 'post-department', 'post-region']);
    expect((await requiredTaxonomies()).map((taxonomy) => taxonomy.slug)).toEqual([
      'post-topics',
      'post-department',
    ]);
  });
});
