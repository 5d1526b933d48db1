/*
 * Checks over HTTP, against one dev server with test switches on, that an event can be opened by
 * its slug and that the fixture fonts load. The slug tests sign in by email and compare the answer
 * with the one given for the event's id. The font tests use plain fetch without a session.
 */
import { withDevServer } from '../testing/withDevServer';

const dev = withDevServer({ testSwitches: true });

type Found = { agendaItem?: { id: string; title: string; startdate: string }; error?: string };

describe('an event by its slug', () => {
  test('comes as it opens by its id, dated for the time zone asked', async () => {
    const anna = await dev.signedIn('anna@example.test');
    // Both requests carry the same offset, -60 being one hour ahead of UTC, because the dates in
    // the answer depend on it and the bodies are compared whole.
    const bySlug = await anna.get<Found>('/agendaitem/findBySlug/town-hall?timezone=-60');
    const byId = await anna.get<Found>('/agendaItem/find/650e01000000000000000004?timezone=-60');
    expect(bySlug.status).toBe(200);
    expect(bySlug.body.agendaItem).toMatchObject({ id: '650e01000000000000000004', title: 'Town hall' });
    expect(bySlug.body).toEqual(byId.body);
  });

  test.each([
    ['an unknown slug', 'anna@example.test', 'no-such-event'],
    ["another community's event", 'anna@example.test', 'teamoverleg'],
    ['an event of a hidden group for a member outside it', 'bram@example.test', 'customs-update'],
  ])('is not found for %s', async (_case, email, slug) => {
    const member = await dev.signedIn(email);
    const { status, body } = await member.get<Found>(`/agendaitem/findBySlug/${slug}?timezone=0`);
    expect(status).toBe(404);
    expect(body.agendaItem).toBeUndefined();
  });

  test('is refused signed out', async () => {
    const { status } = await dev.session().get('/agendaitem/findBySlug/town-hall');
    expect(status).toBe(403);
  });
});

describe('the font of table pages', () => {
  test('its style sheet and faces load from any page', async () => {
    const base = dev.server.urls.c1;
    // Browsers send the origin "null" for pages with an opaque origin, and they load fonts across
    // origins only when the response allows it.
    const sheet = await fetch(`${base}/fixture-fonts/open-sans.css`, { headers: { Origin: 'null' } });
    expect(sheet.headers.get('access-control-allow-origin')).toBe('*');
    const css = await sheet.text();
    expect(css).toContain("font-family: 'Open Sans'");
    const face = await fetch(new URL('OpenSans-Regular.ttf', `${base}/fixture-fonts/`), {
      headers: { Origin: 'null' },
    });
    expect(face.status).toBe(200);
    expect(face.headers.get('access-control-allow-origin')).toBe('*');
    // The lower bound tells a real font file from a short error text.
    expect((await face.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    // Every plain object inherits a `constructor` property, so this name would wrongly be found by
    // a file table that is read without an own-key check.
    expect((await fetch(`${base}/fixture-fonts/constructor`)).status).toBe(404);
  });
});
