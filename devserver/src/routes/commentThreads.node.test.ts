/*
 * Exercises the comment routes over HTTP against a running development server: reading threads,
 * creating, editing, removing and liking. One server serves all the tests and is reset after each,
 * so a test may change or remove seeded comments without disturbing the next. Most tests sign a
 * member in, send a request and then read the tree again through the API, searching it by comment
 * id, so they check what was stored as well as what was answered. Roles are the exception: they
 * are written directly into the server's data.
 */
import { startDevServer, type DevServer } from '../server';
import { MemberSession } from '../testing/memberSession';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const CARLA = '64b7f0a1c3e2d4b5a6978803';
const PARKING = '6600a1000000000000000007'; // a post with a thread five levels deep
const SAFETY_PAGE = '650f01000000000000000003';
/**
 * Bram can neither read this page nor comment on it; both answer 404.
 */
const DRAFT_PAGE = '650f01000000000000000008';
const THANKS = '6640a100000000000000000a'; // Anna, depth 1
const WHERE = '6640a10000000000000000c1'; // Bram, depth 2
const SOUTH_LOT = '6640a10000000000000000c2'; // Anna, depth 3, mentions Bram, liked by Bram and Carla
const AT_NIGHT = '6640a10000000000000000c3'; // Carla, depth 4
const DAY_AND_NIGHT = '6640a10000000000000000c4'; // Anna, depth 5

type View = {
  id: string;
  user: { id: string; fullname: string };
  comment: string;
  contents: string;
  htmlComment: string;
  liked: boolean;
  nlikes: number;
  parentId: string | null;
  attachments?: unknown;
};
/**
 * A top comment sits under `content` with its children beside it, while a reply has its own fields
 * and its children in one object. The presence of `content` is what tells the two apart.
 */
type Row = (View & { children: Row[] }) | { content: View; children: Row[] };

let server: DevServer;
// Port 0 lets the system pick a free port, so the address has to be read from the server after it
// has started.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * Each call signs in a new session, so two members can act side by side in one test.
 */
const as = (email: string) => new MemberSession(server.urls.c1).signIn(email);
const viewOf = (row: Row): View => ('content' in row ? row.content : row);
/**
 * The status is not checked here, so a refused request shows up only when the body is used as a
 * list.
 */
const rows = async (session: MemberSession, type = 'MESSAGE', id = PARKING) =>
  (await session.get<Row[]>(`/comment/find/${type}/${id}`)).body;

/** The row holding a comment, anywhere in the tree, with its depth. */
function findRow(list: Row[], id: string, depth = 1): { row: Row; depth: number } | undefined {
  // Goes down into each row before its next sibling and stops at the first match. Top comments
  // have depth 1, so WHERE, a reply to THANKS, is found at 2; an id that is nowhere in the tree
  // gives undefined, which the removal test relies on.
  for (const row of list) {
    if (viewOf(row).id === id) return { row, depth };
    const below = findRow(row.children, id, depth + 1);
    if (below) return below;
  }
  return undefined;
}

describe('the comment rows of a post', () => {
  test('threads oldest first: top comments wrapped, replies plain with their own children, five deep', async () => {
    const list = await rows(await as('bram@example.test'));
    // `every` also holds for an empty list; the exact ids expected below rule that out.
    expect(list.every((row) => 'content' in row)).toBe(true);
    // Despite its name this holds ids, whose order shows that the older comment comes first.
    const times = list.map((row) => viewOf(row).id);
    expect(times).toEqual(['6640a1000000000000000009', THANKS]);
    expect(findRow(list, WHERE)).toMatchObject({ depth: 2 });
    const deepest = findRow(list, DAY_AND_NIGHT)!;
    expect(deepest.depth).toBe(5);
    expect('content' in deepest.row).toBe(false);
    expect(deepest.row.children).toEqual([]);
  });

  test("each comment carries its text, its HTML with mentions in their span, and the viewer's like", async () => {
    const asBram = findRow(await rows(await as('bram@example.test')), SOUTH_LOT)!.row;
    expect(viewOf(asBram)).toMatchObject({
      user: { id: ANNA, fullname: 'Anna de Wit' },
      comment: `Use the south lot, @[Bram Visser:${BRAM}]. The gate opens with your badge.`,
      htmlComment: `<p>Use the south lot, <span class="atwho-inserted">@[Bram Visser:${BRAM}]</span>. The gate opens with your badge.</p>`,
      liked: true,
      nlikes: 2,
      parentId: WHERE,
    });
    // The same comment seen by its author: the count stays 2 while `liked` turns false, so `liked`
    // depends on who reads and `nlikes` does not.
    const asAnna = findRow(await rows(await as('anna@example.test')), SOUTH_LOT)!.row;
    expect(viewOf(asAnna)).toMatchObject({ liked: false, nlikes: 2 });
  });

  test('an unknown, malformed or closed item is not found; signed out is refused with an empty body', async () => {
    const bram = await as('bram@example.test');
    // An id of the right form that matches nothing, an id of the wrong form and a draft page all
    // get the same answer.
    expect((await bram.get(`/comment/find/MESSAGE/6600a10000000000000000ff`)).status).toBe(404);
    expect((await bram.get(`/comment/find/MESSAGE/not-an-id`)).status).toBe(404);
    expect((await bram.get(`/comment/find/PAGE/${DRAFT_PAGE}`)).status).toBe(404);
    const signedOut = await new MemberSession(server.urls.c1).get(`/comment/find/MESSAGE/${PARKING}`);
    expect(signedOut).toEqual({ status: 403, body: '' });
  });
});

describe('creating', () => {
  test('a reply at any depth joins its parent; typed HTML is escaped in the HTML form', async () => {
    const carla = await as('carla@example.test');
    // The parent is the deepest seeded comment, at depth 5, so the reply must land at 6.
    const created = await carla.post<View>('/comment/create', {
      contents: 'Night <b>too</b>? & more',
      comment: 'Night <b>too</b>? & more',
      type: 'MESSAGE',
      typeId: PARKING,
      parentId: DAY_AND_NIGHT,
    });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      user: { id: CARLA },
      parentId: DAY_AND_NIGHT,
      htmlComment: '<p>Night &lt;b&gt;too&lt;/b&gt;? &amp; more</p>',
      liked: false,
      nlikes: 0,
    });
    const found = findRow(await rows(carla), created.body.id)!;
    expect(found.depth).toBe(6);
  });

  test("a comment on an information page, listed with the page's own thread", async () => {
    const bram = await as('bram@example.test');
    const created = await bram.post<View>('/comment/create', {
      contents: 'Thanks!',
      comment: 'Thanks!',
      type: 'PAGE',
      typeId: SAFETY_PAGE,
      parentId: '6640a30000000000000000d1',
    });
    expect(created.status).toBe(200);
    const list = await rows(bram, 'PAGE', SAFETY_PAGE);
    // The reply hangs under the existing top comment, so the page still has one row at the top and
    // the new comment sits at depth 2.
    expect(list).toHaveLength(1);
    expect(findRow(list, created.body.id)).toMatchObject({ depth: 2 });
    expect(findRow(list, '6640a30000000000000000d2')!.row).toMatchObject({ liked: true, nlikes: 1 });
  });

  test.each([
    ['a parent of another thread', { parentId: '6640a1000000000000000002' }, 400],
    ['an empty text without pictures', { contents: '  ', comment: '  ' }, 400],
    ['a draft page for a member', { type: 'PAGE', typeId: DRAFT_PAGE }, 404],
    ['an unknown kind', { type: 'VIDEO' }, 400],
  ])('%s is refused', async (_name, change, status) => {
    const bram = await as('bram@example.test');
    // The body is valid until `change` is spread over it, so the refusal can only come from the
    // fields a case names.
    const body = { contents: 'Hi', comment: 'Hi', type: 'MESSAGE', typeId: PARKING, ...change };
    expect((await bram.post('/comment/create', body)).status).toBe(status);
  });
});

describe('rights to change a comment', () => {
  const setRoles = (id: string, role: string[]) => {
    // Writes to the record the server itself uses, replacing the whole role list for c1. The reset
    // after the test takes it back.
    const member = server.ctx.db.memberById(id)!;
    member.communities.c1 = { ...member.communities.c1, role };
  };

  // Carla's comment AT_NIGHT, changed by...
  test.each([
    ['its author', 'carla@example.test', null, 200],
    ['another member', 'bram@example.test', null, 403],
    ['an administrator', 'anna@example.test', null, 200],
    ['a content manager', 'bram@example.test', ['user', 'content-manager'], 200],
    ['a super-administrator', 'bram@example.test', ['user', 'super-admin'], 200],
    ['a member who is only a demo', 'bram@example.test', ['user', 'demo'], 403],
  ])('%s: edit and delete answer %i', async (_name, email, roles, status) => {
    // Roles are in place before the member signs in. Only Bram's are ever changed, so each case
    // that gives roles also signs in as him.
    if (roles) setRoles(BRAM, roles);
    const session = await as(email);
    // Sends a false author, two likes and an outdated `contents` along. `comment` must win over
    // `contents`, and the rest must have no effect.
    const edit = await session.post<View>(`/comment/updateComment/${AT_NIGHT}`, {
      id: AT_NIGHT,
      user: { id: BRAM, fullname: 'Someone else' },
      comment: 'Open at night?',
      contents: 'old text',
      likes: [ANNA, BRAM],
    });
    expect(edit.status).toBe(status);
    if (status === 200) {
      // The author, the likes and the like count stay the server's.
      expect(edit.body).toMatchObject({ comment: 'Open at night?', user: { id: CARLA }, nlikes: 0 });
    }
    // Follows the edit in the same session, since one rule decides both: whoever may edit may also
    // remove.
    const removed = await session.post(`/comment/remove/${AT_NIGHT}`, {});
    expect(removed.status).toBe(status);
    const left = await rows(await as('anna@example.test'));
    // One comparison serves both outcomes: after a 200 the comment must be gone, after a 403 it
    // must still be there.
    expect(findRow(left, AT_NIGHT) === undefined).toBe(status === 200);
    // A removed comment takes its replies with it.
    expect(findRow(left, DAY_AND_NIGHT) === undefined).toBe(status === 200);
  });

  test('an edit keeps the attachments unless new ones come, which replace them', async () => {
    const anna = await as('anna@example.test');
    // Names no attachments at all, which is what keeps the old ones.
    const kept = await anna.post<View>(`/comment/updateComment/${SOUTH_LOT}`, { comment: 'South lot.' });
    expect(kept.body.attachments).toMatchObject({
      images: [expect.objectContaining({ filepath: expect.any(String) })],
    });
    const replaced = await anna.post<View>(`/comment/updateComment/${SOUTH_LOT}`, {
      comment: 'South lot.',
      attachments: { images: [{ filepath: '/media/new.jpg', thumbnail: '/media/new.jpg' }] },
    });
    expect(replaced.body.attachments).toEqual({
      images: [{ filepath: '/media/new.jpg', thumbnail: '/media/new.jpg' }],
    });
  });

  test('likes count each member once and follow the session, not the body', async () => {
    const carla = await as('carla@example.test');
    // Anna's id in the body must be ignored. Her own view at the end shows the comment not liked
    // by her, with Carla's like counted.
    expect((await carla.post(`/comment/like/commentModel/${WHERE}`, { userId: ANNA })).body).toEqual({
      id: WHERE,
      liked: true,
      nlikes: 1,
    });
    // A second like by the same member leaves the count at 1.
    expect((await carla.post(`/comment/like/commentModel/${WHERE}`, {})).body).toMatchObject({ nlikes: 1 });
    // Bram and Carla both like this one in the seed, so taking Carla's away leaves 1.
    expect((await carla.post(`/comment/unlike/commentModel/${SOUTH_LOT}`, {})).body).toMatchObject({
      liked: false,
      nlikes: 1,
    });
    const asAnna = findRow(await rows(await as('anna@example.test')), WHERE)!.row;
    expect(viewOf(asAnna)).toMatchObject({ liked: false, nlikes: 1 });
  });

  test('comments the member cannot read, or that do not exist, are not found', async () => {
    const bram = await as('bram@example.test');
    for (const path of ['/comment/remove/', '/comment/like/commentModel/', '/comment/updateComment/']) {
      expect((await bram.post(`${path}6640a1ffffffffffffffffff`, { comment: 'x' })).status).toBe(404);
      // The encoded slashes keep this a single path segment, so it reaches the route as an id
      // instead of a longer path.
      expect((await bram.post(`${path}..%2F..%2Fx`, { comment: 'x' })).status).toBe(404);
    }
  });
});
