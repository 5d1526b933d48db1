/*
 * Checks over HTTP how taxonomies are read, who may add terms to them, and which terms a post may
 * carry. The seeded taxonomies differ in who may apply them and who may create terms, and the
 * cases pair them with Anna, an administrator, and Bram, an ordinary member. Posts come in because
 * the right to apply a taxonomy shows only when a post is saved. Since a post also needs a term of
 * each required taxonomy, `withRequired` supplies those a case leaves out. `termSlug` alone is
 * called directly, without the server.
 */
import type { TestSession } from '../testing/testClient';
import { requiredTerms } from '../testing/requiredTerms';
import { withDevServer } from '../testing/withDevServer';
import { termSlug } from './taxonomy';

const TOPICS = '6680a1000000000000000001'; // apply USER/ADMIN, create ADMIN; required, multi
const DEPARTMENT = '6680a1000000000000000002'; // open to all, nobody creates; required, single
const REGION = '6680a1000000000000000003'; // administrators only; optional
const SKILLS = '6680a1000000000000000004'; // members create (profile taxonomy)
const SAFETY = '6690a1000000000000000001';
const NORTH_QUAY = '6690a1000000000000000021';

type Term = { id: string; slug: string; name: string };
type Taxonomy = { id: string; slug: string; name: string; terms: Term[]; permissions: unknown };

const dev = withDevServer();
/**
 * These are functions and not shared sessions, so each call signs in anew, and only once a test is
 * running.
 */
const anna = () => dev.signedIn('anna@example.test'); // admin of community 1
const bram = () => dev.signedIn('bram@example.test');

describe('reading taxonomies', () => {
  test('one by slug, with its terms and its permissions in upper case, in its own community', async () => {
    const reply = await (await bram()).get<Taxonomy>('/taxonomy/find?slug=post-topics');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      id: TOPICS,
      slug: 'post-topics',
      name: 'Topics',
      multi: true,
      required: true,
      permissions: { apply: ['USER', 'ADMIN'], create: ['ADMIN'] },
    });
    // The list is exact, in order and in number, so a term added to the seeded topics has to be
    // added here too.
    expect(reply.body.terms.map((term) => term.name)).toEqual([
      'Safety',
      'Shift planning',
      'Equipment',
      'Training',
    ]);
    // `toMatchObject` above ignores extra keys, so the absence of the stored `community` field
    // needs a check of its own.
    expect(reply.body).not.toHaveProperty('community');

    // The slug 'post-topics' exists in both communities. Signed in to c2, the same request must
    // find that community's taxonomy, which is recognised by its Dutch name.
    const elsewhere = await dev.signedIn('anna@example.test', 'c2');
    expect((await elsewhere.get<Taxonomy>('/taxonomy/find?slug=post-topics')).body.name).toBe('Onderwerpen');
  });

  test.each([
    ['an unknown slug', '/taxonomy/find?slug=nothing-here', 404],
    ['no slug', '/taxonomy/find', 404],
  ])('%s is not found', async (_name, path, status) => {
    expect((await (await anna()).get(path)).status).toBe(status);
  });

  // The type is matched without regard to case, and a type that has no taxonomies gives an empty
  // list, not a 404.
  test.each([
    ['MESSAGE', ['post-topics', 'post-department', 'post-region']],
    ['message', ['post-topics', 'post-department', 'post-region']],
    ['USER', ['skills']],
    ['GROUP', []],
  ])('all of type %s', async (type, slugs) => {
    const reply = await (await anna()).get<Taxonomy[]>(`/taxonomy/findAll?type=${type}`);
    expect(reply.body.map((taxonomy) => taxonomy.slug)).toEqual(slugs);
  });

  test('signed out, the taxonomy requests end the session', async () => {
    const session = dev.session();
    expect(await session.get('/taxonomy/find?slug=post-topics')).toEqual({ status: 403, body: '' });
    expect(await session.get('/taxonomy/findAll?type=MESSAGE')).toEqual({ status: 403, body: '' });
  });
});

describe('adding terms', () => {
  // The right to create follows the taxonomy's own list and not rank: Anna is an administrator and
  // is still refused for DEPARTMENT, where nobody is listed, while Bram may add to SKILLS.
  test.each([
    ['an administrator, where ADMIN may create', 'anna', TOPICS, 200],
    ['a member, where only ADMIN may create', 'bram', TOPICS, 403],
    ['an administrator, where nobody may create', 'anna', DEPARTMENT, 403],
    ['a member, where USER may create', 'bram', SKILLS, 200],
    ['anyone, in a taxonomy that does not exist', 'anna', '6680a1000000000000000099', 404],
  ])('%s: %s', async (_name, who, taxonomy, status) => {
    const session = who === 'anna' ? await anna() : await bram();
    const reply = await session.post(`/taxonomy/addTerm/${taxonomy}`, {
      id: 'x',
      slug: 'x',
      name: 'Crane work',
    });
    expect(reply.status).toBe(status);
  });

  test('a stored term gets an id of its own; a slug already held gives the held term', async () => {
    const session = await anna();
    // The id sent is only a copy of the slug. The pattern below demands 24 hexadecimal digits, so
    // the server must replace it with an id of its own.
    const asked = { id: 'night-shift', slug: 'night-shift', name: 'Night shift' };
    const stored = (await session.post<Term>(`/taxonomy/addTerm/${TOPICS}`, asked)).body;
    expect(stored).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{24}$/),
      slug: 'night-shift',
      name: 'Night shift',
    });

    // The name differs in its capital S but the slug is the same. The answer equals the first
    // term, old name included, so asking again neither renames nor duplicates it.
    const again = await session.post<Term>(`/taxonomy/addTerm/${TOPICS}`, { ...asked, name: 'Night Shift' });
    expect(again.body).toEqual(stored);
    // The same rule has to hold for a seeded term: the reply carries its real id and not the
    // 'safety' that was sent.
    const held = await session.post<Term>(`/taxonomy/addTerm/${TOPICS}`, {
      id: 'safety',
      slug: 'safety',
      name: 'Safety',
    });
    expect(held.body.id).toBe(SAFETY);

    // Bram reads the taxonomy in a session of his own, which shows that the term was stored for
    // everyone and only once, after two requests for it.
    const terms = (await (await bram()).get<Taxonomy>('/taxonomy/find?slug=post-topics')).body.terms;
    expect(terms.filter((term) => term.slug === 'night-shift')).toEqual([stored]);
  });

  // Anna may create terms in TOPICS, so the 400 must come from the name and cannot be a matter of
  // permission.
  test.each([
    ['no name', { slug: 'a' }],
    ['a blank name', { slug: 'a', name: '   ' }],
    ['a name that is not text', { name: 12 }],
    ['a name of punctuation only', { name: '!!!' }],
  ])('%s is refused', async (_name, body) => {
    expect((await (await anna()).post(`/taxonomy/addTerm/${TOPICS}`, body)).status).toBe(400);
  });

  // The cases show the rules one by one: accents are dropped but their letters stay, an apostrophe
  // vanishes without leaving a hyphen, a capital inside a word starts a new part, and a comma with
  // a space gives one hyphen, not two.
  test.each([
    ['New Idea', 'new-idea'],
    ['  Crème brûlée ', 'creme-brulee'],
    ["Harbour's edge", 'harbours-edge'],
    ['nightShift, dayShift', 'night-shift-day-shift'],
  ])('the slug of %j is %s', (text, slug) => {
    expect(termSlug(text)).toBe(slug);
  });
});

describe('terms on a saved post', () => {
  // Builds an entry the way a post sends it, with the term's id in `slug`; the name merely repeats
  // it.
  const entry = (id: string, termIds: string[]) => ({
    id,
    terms: termIds.map((slug) => ({ slug, name: slug })),
  });
  // A post needs a term of each required taxonomy besides the entries a case is about.
  const withRequired = (entries: { id?: string }[]) => [
    ...entries,
    ...requiredTerms(dev.server.ctx.db).filter(
      (required) => !entries.some((entry) => entry.id === required.id),
    ),
  ];
  // Adds the required terms to what a case is about, so a refusal comes from the case's own
  // entries. With an entry for TOPICS the filler for TOPICS is left out, and that taxonomy is not
  // sent twice.
  const create = (session: TestSession, taxonomy: { id?: string }[]) =>
    session.post<{ id: string; taxonomy: unknown[] }>('/message/create', {
      subject: 'Crane',
      taxonomy: withRequired(taxonomy),
    });

  // A lack of permission gives 403, while entries that do not fit together give 400. NORTH_QUAY
  // belongs to REGION, so under TOPICS it is refused even for an administrator. The last case
  // names TOPICS without terms, which also keeps the filler for it away, so the faulty entry
  // stands alone.
  test.each([
    ['a member applies a taxonomy open to members', 'bram', [entry(TOPICS, [SAFETY])], 200],
    ['a member applies a taxonomy of administrators', 'bram', [entry(REGION, [NORTH_QUAY])], 403],
    ['an administrator applies it', 'anna', [entry(REGION, [NORTH_QUAY])], 200],
    ['a term of another taxonomy', 'anna', [entry(TOPICS, [NORTH_QUAY])], 400],
    ['an unknown taxonomy', 'anna', [entry('6680a1000000000000000099', [SAFETY])], 400],
    ['an entry without terms', 'anna', [{ id: TOPICS }], 400],
  ])('%s: %s', async (_name, who, taxonomy, status) => {
    const reply = await create(who === 'anna' ? await anna() : await bram(), taxonomy);
    expect(reply.status).toBe(status);
  });

  test('an edit keeps what the post already carried, but adds no taxonomy the member may not apply', async () => {
    const admin = await anna();
    const member = await bram();
    // Bram creates the post himself, because he has to be able to edit it later; it starts without
    // a region.
    const post = (await create(member, [entry(TOPICS, [SAFETY])])).body;
    // An administrator tags the member's post with a region.
    const tagged = withRequired([entry(TOPICS, [SAFETY]), entry(REGION, [NORTH_QUAY])]);
    expect((await admin.post(`/message/update/${post.id}`, { taxonomy: tagged })).status).toBe(200);

    // The member edits the text and sends the entries back as they were: they stand.
    expect(
      (await member.post(`/message/update/${post.id}`, { subject: 'Crane 2', taxonomy: tagged })).status,
    ).toBe(200);
    // Changing the region is an administrator's choice.
    const moved = withRequired([entry(TOPICS, [SAFETY]), entry(REGION, ['6690a1000000000000000022'])]);
    // The region is still there but with another term, and that alone brings the 403. What the
    // post already carried is therefore compared down to its terms, not just by taxonomy.
    expect((await member.post(`/message/update/${post.id}`, { taxonomy: moved })).status).toBe(403);
  });
});
