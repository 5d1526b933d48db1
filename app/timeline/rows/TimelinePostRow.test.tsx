/*
 * Draws whole timeline rows on a small navigation stack and checks what they show and where a tap
 * lands. Each test draws one row and, where it taps, reads the parameters of the route that
 * opened. The wording of the texts tells their source: "Own" texts are stored with the post,
 * "English" ones come from its translations.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { TimelineItem } from '../../session/timeline/types';
import { landed, renderPost } from '../post/testing/renderPost';
import { TimelinePostRow } from './TimelinePostRow';

const HOST = 'https://community.example';
const member = { id: 'me', fullname: 'Me', language: 'en' } as never;
/**
 * Stored in Dutch with an English translation of subject and teaser but not of the contents, while
 * the member reads English. The comment count of 4 is higher than the number of comments any test
 * lists.
 */
const post = {
  id: 'p1',
  subject: 'Own subject',
  teaser: 'Own teaser',
  contents: '<p>Own contents</p>',
  language: 'nl',
  translations: { en: { subject: 'English subject', teaser: 'English teaser' } },
  user: { id: 'u1', fullname: 'Anna' },
  ncomments: 4,
};
/**
 * `data` is set after the spread, so changes to the post belong in the second argument; a `data`
 * inside `fields` would be overwritten.
 */
const row = (fields: Partial<TimelineItem> = {}, data: object = {}): TimelineItem => ({
  user: { id: 'u1', fullname: 'Anna' },
  ...fields,
  data: { ...post, ...data },
});

const draw = (rowData: TimelineItem) =>
  renderPost(<TimelinePostRow rowData={rowData} currentUser={member} vHost={{ hostname: HOST }} />);

describe('timeline post row', () => {
  test('a post: translated subject and teaser, the read-more link from its own texts, opening the post', async () => {
    await draw(row());
    expect(screen.getByText('English subject')).toBeTruthy();
    expect(screen.queryByTestId('row-commented-on')).toBeNull();
    expect(screen.queryByTestId('row-banner')).toBeNull();
    fireEvent.press(screen.getByTestId('row-read-more'));
    // The title passed on is the stored subject, although the row itself shows the English one.
    expect(landed('Message')).toEqual({ title: 'Own subject', id: 'p1', isSuperChannel: false });
  });

  test('a question: the band shows the stored subject, never a commented-on header, and opens without a title', async () => {
    await draw(row({ latestComments: [{ user: { fullname: 'Ben' } }] }, { type: 'question' }));
    expect(screen.getByTestId('row-question-band')).toBeTruthy();
    expect(screen.getByText('Own subject')).toBeTruthy();
    expect(screen.queryByText('English subject')).toBeNull();
    expect(screen.queryByTestId('row-commented-on')).toBeNull();
    fireEvent.press(screen.getByText('Own subject'));
    expect(landed('Message')).toMatchObject({ title: '', id: 'p1' });
  });

  test("a commented post names the wrapper's author of the last comment", async () => {
    // Ben's name sits directly on his comment, Cleo's inside a `content` wrapper. Cleo's comment
    // is last in the list, so hers is the name to show.
    await draw(
      row({
        latestComments: [{ user: { fullname: 'Ben' } }, { content: { user: { id: 'c', fullname: 'Cleo' } } }],
      }),
    );
    expect(screen.getByTestId('row-commented-on')).toHaveTextContent(/Cleo commented on:/);
    // The bar lists the row's comments; the post has more than those, so the link to all of them shows.
    const bar = within(screen.getByTestId('post-interaction-bar'));
    expect(bar.getAllByTestId('comment-content')).toHaveLength(2);
    fireEvent.press(bar.getByText('View all comments'));
    // The `scroll` flag sets this link apart from a plain opening of the post, whose parameters
    // carry none.
    expect(landed('Message')).toMatchObject({ id: 'p1', scroll: true });
  });

  test.each([
    ['with a picture', { background: '/pic.jpg' }, true],
    ['without a picture', {}, false],
  ])(
    'a featured post %s: the banner with the stored subject, a spacer above the contents',
    async (_name, data, banner) => {
      await draw(row({ isFeatured: true }, data));
      expect(screen.getByTestId('row-subject-spacer')).toBeTruthy();
      expect(screen.queryByText('English subject')).toBeNull();
      expect(Boolean(screen.queryByTestId('row-banner'))).toBe(banner);
      if (banner) {
        expect(screen.getByText('Own subject')).toBeTruthy();
        // The picture is requested at twice the container width, rounded: a width of 375 would
        // give size=750.
        expect(screen.UNSAFE_getByProps({ resizeMode: 'cover' }).props.source.uri).toBe(
          `${HOST}/pic.jpg?size=${Math.round(2 * ThemeTokens.containerWidth)}`,
        );
      }
    },
  );

  // Built without `row`, so none of the sample post's fields slip in. The card and the comment
  // button must both lead to the event, not to the message screen.
  test.each(['row-event', 'bar-commentButton'])('an event row opens the event (%s)', async (testID) => {
    await draw({ type: 'agenda', data: { id: 'e1', subject: 'Walk' }, agendaitem: { id: 'e1' } });
    fireEvent.press(screen.getByTestId(testID));
    expect(landed('Event')).toEqual({ id: 'e1', title: 'Walk' });
  });
});
