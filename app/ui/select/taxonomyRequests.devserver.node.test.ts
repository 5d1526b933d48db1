/*
 * Runs the taxonomy requests against a dev server, once for lookups by slug and once for storing
 * terms. Each test signs in before its first request, because the replies depend on who is asking.
 */
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { signInOnDevServer } from '../../session/testing/devServerSession';
import { makeTaxonomyTerm } from './kebabCase';
import { addTaxonomyTerm, findTaxonomy } from './taxonomyRequests';

const TOPICS = '6680a1000000000000000001';
const dev = withDevServer({ reset: 'never' });

test('the taxonomy of a slug, and a slug that would bend the query finds nothing', async () => {
  await signInOnDevServer(dev.server, 'bram@example.test');
  await expect(findTaxonomy('post-topics')).resolves.toMatchObject({
    id: TOPICS,
    permissions: { apply: ['USER', 'ADMIN'], create: ['ADMIN'] },
    terms: expect.arrayContaining([expect.objectContaining({ name: 'Safety' })]),
  });
  // Sent unencoded, this text would add a second `slug` parameter naming a real taxonomy. Encoded,
  // it stays one slug that matches nothing, hence the 404.
  await expect(findTaxonomy('nothing&slug=post-topics')).rejects.toEqual({
    status: 404,
    data: { error: 'NOT_FOUND' },
  });
});

test('an administrator stores a new term and gets the stored one; a member is refused', async () => {
  await signInOnDevServer(dev.server, 'anna@example.test');
  const stored = await addTaxonomyTerm(TOPICS, makeTaxonomyTerm('Night Shift'));
  // The server picks the id, so only its form is checked; slug and name must match exactly.
  expect(stored).toEqual({
    id: expect.stringMatching(/^[0-9a-f]{24}$/),
    slug: 'night-shift',
    name: 'Night Shift',
  });

  // Signing in again switches the user midway: `create` lists only ADMIN, so the same call now
  // fails with 403.
  await signInOnDevServer(dev.server, 'bram@example.test');
  await expect(addTaxonomyTerm(TOPICS, makeTaxonomyTerm('Cranes'))).rejects.toEqual({
    status: 403,
    data: { error: 'FORBIDDEN' },
  });
});
