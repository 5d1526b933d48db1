/*
 * Checks the event and info page cards at two levels: the pure helpers that pick an event's
 * fields, lines and banner, and the rendered cards with the navigation they cause. The helper
 * tests chain the functions as data flows, from a raw record through `eventFields` into
 * `eventLines` or `eventBanner`. The rendered tests go through `renderPost`, whose navigation ref
 * and `landed` show where a press led. The platform and date language are set again before each
 * test, so the tests do not depend on their order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setDateLocale } from '../../localisation/dateLocale';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { EventCard } from './EventCard';
import { bannerAddress, eventBanner, eventFields, eventLines } from './eventCard';
import { InfoPageCard } from './InfoPageCard';
import { landed, renderPost } from './testing/renderPost';

const HOST = 'https://c1.example.test';
/**
 * The complete event the cases start from. They spread it and override single fields, so it stays
 * unchanged between tests; setting a field to `undefined` stands for an event that lacks it.
 */
const WALK = {
  id: '650e01000000000000000002',
  subject: 'Quay safety walk',
  startdate: '2025-05-14',
  enddate: '2025-05-15',
  starttime: '09:00',
  endtime: '11:30',
  location: 'Canteen',
};

// The language is module-wide state and one test below switches it to Dutch; without this reset
// the later English dates would fail.
beforeEach(() => {
  installMemoryPlatform();
  setDateLocale('en');
});
afterAll(() => setDateLocale('en'));

describe('event card lines', () => {
  // The two spaces before the dash are deliberate: `eventLines` puts one after the start and the
  // end part brings " - " with its own. With no end, the first of them remains, hence "Wed, 14 May
  // 2025 " with a trailing space.
  const BOTH_DAYS = 'Wed, 14 May 2025  - Thu, 15 May 2025';
  const BOTH_TIMES = '09:00  - 11:30';
  // The start decides whether a line exists and the end only extends it: without `starttime` the
  // 11:30 end is dropped, whereas without `endtime` the line still reads "09:00 ". An empty
  // location counts as none.
  test.each([
    ['every line', WALK, { date: BOTH_DAYS, time: BOTH_TIMES, place: 'Canteen' }],
    [
      'no end date: the start date alone',
      { ...WALK, enddate: undefined },
      { date: 'Wed, 14 May 2025 ', time: BOTH_TIMES, place: 'Canteen' },
    ],
    ['no end time', { ...WALK, endtime: undefined }, { date: BOTH_DAYS, time: '09:00 ', place: 'Canteen' }],
    [
      'no start time: no time line, whatever the end',
      { ...WALK, starttime: undefined },
      { date: BOTH_DAYS, place: 'Canteen' },
    ],
    [
      'no start date: no date line',
      { ...WALK, startdate: undefined },
      { time: BOTH_TIMES, place: 'Canteen' },
    ],
    ['no location: no place line', { ...WALK, location: '' }, { date: BOTH_DAYS, time: BOTH_TIMES }],
  ])('%s', async (_name, event, expected) => {
    expect(eventLines(eventFields(event))).toEqual(expected);
  });

  test('dates are in the interface language', async () => {
    // Needs no undoing here, since the hooks above return to English.
    setDateLocale('nl');
    expect(eventLines(eventFields(WALK)).date).toBe('wo., 14 mei 2025  - do., 15 mei 2025');
  });

  test("an event's timeline row: dates, times, subject and banner from its event, place and title from the row", async () => {
    // The place is given twice with different values, so the test shows which one wins: "Gate 2"
    // from the row, not "Canteen" from the event in `data`. The subject still comes from that
    // inner event, next to the row's own title.
    const row = {
      id: WALK.id,
      type: 'agenda',
      title: 'Walk (row)',
      location: 'Gate 2',
      data: { ...WALK, location: 'Canteen', extraOptions: { bannerCropped: '/banner.jpg' } },
    };
    const fields = eventFields(row);
    expect(fields).toMatchObject({ subject: WALK.subject, title: 'Walk (row)', location: 'Gate 2' });
    expect(eventLines(fields)).toEqual({
      date: 'Wed, 14 May 2025  - Thu, 15 May 2025',
      time: '09:00  - 11:30',
      place: 'Gate 2',
    });
    expect(eventBanner(fields)).toBe('/banner.jpg');
  });
});

describe('event banners', () => {
  // The first case carries both a cropped banner and a picture to prove the order; the second
  // carries two pictures to prove that the first is taken.
  test.each([
    ['the cropped banner first', { bannerCropped: '/b.jpg' }, { images: [{ filepath: '/i.jpg' }] }, '/b.jpg'],
    ['else the first picture', {}, { images: [{ filepath: '/i.jpg' }, { filepath: '/j.jpg' }] }, '/i.jpg'],
    ['else none', {}, { images: [] }, undefined],
  ])('%s', async (_name, extraOptions, attachments, banner) => {
    expect(eventBanner(eventFields({ ...WALK, extraOptions, attachments }))).toBe(banner);
  });

  // Both kinds of address get the size parameter; only the path gets the host in front.
  test.each([
    ['a path: on the community host', '/media/banner.jpg', `${HOST}/media/banner.jpg?size=80`],
    ['an "https://" address: as it is', 'https://cdn.example/b.jpg', 'https://cdn.example/b.jpg?size=80'],
  ])('%s', async (_name, banner, address) => {
    expect(bannerAddress(banner, HOST)).toBe(address);
  });
});

describe('EventCard', () => {
  test('without a banner: the calendar square, the title on one line, and the lines', async () => {
    await renderPost(<EventCard event={WALK} vhost={HOST} />);
    expect(screen.getByTestId('event-card-calendar')).toBeTruthy();
    expect(screen.queryByTestId('event-card-banner')).toBeNull();
    expect(screen.getByText('Quay safety walk').props.numberOfLines).toBe(1);
    // Text queries collapse repeated spaces by default, which would keep the date line with its
    // double space from matching this string. The identity normalizer compares the text untouched.
    const asIs = { normalizer: (text: string) => text };
    expect(screen.getByText('Wed, 14 May 2025  - Thu, 15 May 2025', asIs)).toBeTruthy();
    expect(within(screen.getByTestId('event-card-place')).getByText('Canteen')).toBeTruthy();
  });

  test('with a banner: the picture on the community host and a title of two lines; the title alone with noInfo', async () => {
    // Clearing the subject makes the card fall back on the title, so "Walk" can be looked up
    // below.
    const event = { ...WALK, subject: undefined, title: 'Walk', extraOptions: { bannerCropped: '/b.jpg' } };
    await renderPost(<EventCard event={event} vhost={HOST} noInfo />);
    expect(screen.getByTestId('event-card-banner').props.source).toEqual([
      expect.objectContaining({ uri: `${HOST}/b.jpg?size=80` }),
    ]);
    expect(screen.queryByTestId('event-card-calendar')).toBeNull();
    expect(screen.getByText('Walk').props.numberOfLines).toBe(2);
    // The event still has its dates, so the missing line is the effect of `noInfo` and not of
    // missing data.
    expect(screen.queryByTestId('event-card-date')).toBeNull();
  });
});

describe('InfoPageCard', () => {
  const PAGE = {
    id: '650f01000000000000000005',
    title: 'Holidays and leave',
    updatedAt: '2025-03-28T09:30:00.000Z',
  };

  // The group's name is what adds "in …": the last case has a group with an id but no name and
  // reads the same as a page without a group.
  test.each([
    [
      'with a named group',
      { groupId: 'g1', group: { id: 'g1', name: 'Safety first' } },
      'Updated on 28 March 2025 in Safety first',
    ],
    ['without a group', {}, 'Updated on 28 March 2025'],
    ['whose group has no name', { groupId: 'g1', group: { id: 'g1' } }, 'Updated on 28 March 2025'],
  ])('a page %s', async (_name, fields, line) => {
    await renderPost(<InfoPageCard rowData={{ ...PAGE, ...fields }} />);
    expect(screen.getByTestId('info-page-card-updated')).toHaveTextContent(line);
  });

  test('draws nothing without an id', async () => {
    await renderPost(<InfoPageCard rowData={{ title: 'No id' }} />);
    expect(screen.queryByTestId('info-page-card')).toBeNull();
  });

  test('opens the page with its trail, its id as the route key', async () => {
    const trail = [{ id: 'parent', title: 'Working at the harbour' }];
    const { ref } = await renderPost(
      <InfoPageCard
        rowData={{ ...PAGE, groupId: 'g1', group: { name: 'Safety first' } }}
        navParams={trail}
      />,
    );
    fireEvent.press(screen.getByTestId('info-page-card'));
    expect(landed('InfoPage')).toEqual({
      page: null,
      id: PAGE.id,
      title: PAGE.title,
      groupId: 'g1',
      parentNavParams: trail,
    });
    // The page id doubles as the route key; the next test depends on that to recognise a page that
    // is already open.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'InfoPage', key: PAGE.id });
  });

  test('a page already open on the stack is returned to, not stacked again', async () => {
    const other = { ...PAGE, id: '650f01000000000000000009', title: 'Night contacts' };
    const { ref } = await renderPost(
      <>
        <InfoPageCard rowData={PAGE} />
        <InfoPageCard rowData={other} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('info-page-card');
    // A function, because the navigation state is replaced after a press and has to be read anew
    // for each expectation.
    const pages = () => ref.getRootState()!.routes.map((route) => route.key);
    fireEvent.press(first!);
    fireEvent.press(second!);
    // The first entry is the screen the test starts on; its key is generated, so only its type is
    // checked.
    expect(pages()).toEqual([expect.any(String), PAGE.id, other.id]);
    // The first page again: the stack returns to it; the same page on top stays as it is.
    fireEvent.press(first!);
    // Going back to the first page removes the second one above it: start, first, second becomes
    // start, first.
    expect(pages()).toEqual([expect.any(String), PAGE.id]);
    fireEvent.press(first!);
    expect(pages()).toEqual([expect.any(String), PAGE.id]);
  });
});
