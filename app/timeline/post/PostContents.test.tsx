/*
 * Draws a post's contents against an in-memory platform with recorded HTTP answers, then checks
 * which parts appear, in what order, and where presses lead. A base set of props holding one of
 * each attachment kind feeds the tests, and each test overrides only the fields it is about. Order
 * is read by walking the rendered tree, while redraw tests pass new props to a mounted component
 * and so meet its memo comparison. The platform and the mocked form request are set up before each
 * test, and mocks are restored after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { installWebFrameBinding } from '../../platform/webFrame';
import { MemoryWebFrame } from '../../platform/webFrame/memory';
import { recordHttp } from '../../session/timeline/testing/recordedHttp';
import type { Post } from '../../session/timeline/types';
import { setHostname } from '../../session/vhost';
import { FormApi } from '../forms/formApi';
import { survey } from '../forms/testing/fixtureForms';
import { PostContents, type PostContentsProps } from './PostContents';
import { landed, renderPost } from './testing/renderPost';

// A body that the HTML view cannot draw: it stands for a renderer that fails on a post's HTML.
jest.mock('../../ui/html', () => {
  // The real module supplies all other exports and does the drawing for ordinary bodies, so only a
  // body containing "data-breaks" behaves differently.
  const actual = jest.requireActual<typeof import('../../ui/html')>('../../ui/html');
  const Broken = (props: Parameters<typeof actual.HtmlView>[0]) => {
    // The throw happens during render, because an error boundary catches render errors but not
    // those from event handlers or promises.
    if (props.html?.includes('data-breaks')) throw new Error('The renderer failed on this body');
    return <actual.HtmlView {...props} />;
  };
  return { ...actual, HtmlView: Broken };
});

const HOST = 'https://c1.example.test';
const POST = '6600a10000000000000000c1';
const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', vhost: 'c1.example.test' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Visser', vhost: 'c1.example.test' };
const picture = (n: number) => ({
  id: `6670a100000000000000000${n}`,
  fileType: 'IMAGE',
  filepath: `/media/picture/6670a100000000000000000${n}/harbour-${n}.jpg`,
});
/**
 * The form takes its id from survey(), the same fixture that the mocked requests answer with. The
 * id of the message is also part of the test id that drawnParts looks for.
 */
const EVERY_ATTACHMENT = {
  form: { id: survey().id, title: 'Harbour safety survey' },
  images: [picture(1), picture(2)],
  video: { id: '6670a1000000000000000011' },
  audio: { id: '6670a1000000000000000021' },
  documents: [{ id: '6670a1000000000000000031', fileType: 'FILE', filename: 'Quay safety manual.pdf' }],
  linkPreview: {
    url: 'https://news.example/open-day',
    title: 'Thousands visit the harbour open day',
    host: 'news.example',
    mediaType: 'article',
  },
  message: {
    id: '6600a10000000000000000c2',
    subject: 'The crane schedule',
    user: BRAM,
    contents: '<p>Night crew.</p>',
  },
  agenda: { id: '650e01000000000000000002', subject: 'Quay safety walk', startdate: '2025-05-14' },
  page: { id: '650f01000000000000000002', title: 'Who to call', updatedAt: '2025-02-04T09:30:00.000Z' },
};

let platform: MemoryPlatform;
beforeEach(async () => {
  platform = installMemoryPlatform();
  installWebFrameBinding(MemoryWebFrame);
  await setHostname('c1.example.test');
  // The form asks for itself (the card through the form requests, the inline form through the
  // app's client); everything else the contents draw asks for nothing it needs.
  await recordHttp((request) =>
    request.path.startsWith('/form/')
      ? { status: 200, body: { form: survey(), answers: [] } }
      : { status: 404, body: {} },
  );
  // The inline form gets its answer here rather than through the recorded requests above, so both
  // ways of loading a form yield the same survey.
  jest.spyOn(FormApi, 'get').mockResolvedValue({ form: survey(), answers: [] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides are spread last and are not merged deeply: passing attachments replaces the whole set,
 * so { attachments: { message } } leaves a post with a shared post and nothing else.
 */
const props = (fields: Partial<PostContentsProps> = {}): PostContentsProps => ({
  messageId: POST,
  contents: '<p>Bram passed this on.</p>',
  attachments: EVERY_ATTACHMENT,
  vhost: HOST,
  user: { ...ANNA, authenticated: true, language: 'en_US' },
  ...fields,
});

/** The parts drawn, top to bottom, by their test ids. */
function drawnParts(): string[] {
  // This list only filters; its order has no effect on the result, which comes from the tree walk.
  const parts = [
    'post-contents-html',
    'post-form-preview',
    'post-contents-form',
    'attachments-block',
    'post-contents-link-preview',
    `shared-post-${EVERY_ATTACHMENT.message.id}`,
    'post-contents-event',
    'post-contents-page',
  ];
  // A shared post draws contents of its own under the same test id. The first match is the outer
  // post, since a parent comes before its descendants.
  const contents = screen.getAllByTestId('post-contents')[0]!;
  const order: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    const id = node.props.testID as string | undefined;
    // A component and the host view it renders can both carry the same testID, so an id counts
    // only the first time it is met.
    if (id && parts.includes(id) && !order.includes(id)) {
      order.push(id);
      // The walk stops at the shared card. Going deeper would credit the shared post's own text or
      // attachments to the outer post whenever the outer one lacks them.
      if (id.startsWith('shared-post-')) return;
    }
    // Children are visited after their parent, which is why the wrapper post-contents-form comes
    // before the post-form-preview inside it.
    node.children.forEach(walk);
  };
  walk(contents);
  return order;
}

/** What the contents of a post holding every attachment draw, top to bottom (a form in a timeline). */
const EVERY_PART_IN_ORDER = [
  'post-contents-html',
  'post-contents-form',
  'post-form-preview',
  'attachments-block',
  'post-contents-link-preview',
  'shared-post-6600a10000000000000000c2',
  'post-contents-event',
  'post-contents-page',
];

describe('the contents', () => {
  test('draw the text, the form, the attachments, the link preview, then the shared post, event and page', async () => {
    await renderPost(<PostContents {...props({ isTimeline: true })} />);
    await waitFor(() => expect(screen.getAllByTestId('html-view').length).toBeGreaterThan(0));
    expect(drawnParts()).toEqual(EVERY_PART_IN_ORDER);
    const block = screen.getByTestId('attachments-block');
    // The pattern is not anchored, so any test id containing one of these names counts. More than
    // three is therefore a lower bound on the matches, not an exact number of attachments.
    expect(
      within(block).getAllByTestId(/image-grid|video-player|audio-player|document-row/).length,
    ).toBeGreaterThan(3);
  });

  test('a form is a card that opens the post in a timeline, and the form itself elsewhere', async () => {
    const handleReadMore = jest.fn();
    const { redraw } = await renderPost(<PostContents {...props({ isTimeline: true, handleReadMore })} />);
    fireEvent.press(screen.getByTestId('post-form-preview'));
    expect(handleReadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('post-form-preview')).toHaveTextContent(
      /Harbour safety survey.*Fill in the form/,
    );

    // The message id has to change together with isTimeline. The memo comparison ignores
    // isTimeline, so with the same id, text, host and scroll view the card from the first draw
    // would stay.
    await redraw(<PostContents {...props({ messageId: '6600a10000000000000000c7', isTimeline: false })} />);
    expect(screen.queryByTestId('post-form-preview')).toBeNull();
    // The community keeps the old interface: the form's first question stands in the post.
    const form = screen.getByTestId('post-contents-form');
    // The inline form appears only after its request has resolved, hence the waiting query.
    expect(await within(form).findByTestId('inline-form')).toHaveTextContent(/Welcome/);
  });

  // Each case takes away one thing: the first keeps the complete preview but has no host, the
  // second keeps the host but its preview has only a title.
  test.each([
    ['without a community host', { vhost: '' }],
    ['without an address', { attachments: { linkPreview: { title: 'No address' } } }],
  ])('no link preview %s', async (_name, fields) => {
    await renderPost(<PostContents {...props(fields)} />);
    expect(screen.queryByTestId('post-contents-link-preview')).toBeNull();
  });

  test('a text the HTML view cannot draw is reported and stands as an error row; the rest still draws', async () => {
    // React tells the console about the caught failure; the report is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPost(
      <PostContents {...props({ contents: '<p data-breaks>Broken</p>', isTimeline: true })} />,
    );
    // The shared post's text has a wrapper with this id too; the first one belongs to the outer
    // post, whose body fails.
    const html = screen.getAllByTestId('post-contents-html')[0]!;
    expect(within(html).getByTestId('error-message')).toHaveTextContent(/An error occurred/);
    // The exact list also shows that the failure is reported once and that the shared post's text,
    // which has a boundary of its own, reports nothing.
    expect(platform.crashReporter.reports.map((report) => String(report.error))).toEqual([
      'Error: The renderer failed on this body',
    ]);
    // The full order still holds because the wrapper with the test id lies outside the boundary,
    // so the error row replaces only what is inside it.
    expect(drawnParts()).toEqual(EVERY_PART_IN_ORDER);
  });

  // This pins the memo comparison, which looks at message id, contents, host and scroll view.
  // Adding a page while those four stay equal leaves the old drawing in place.
  test('new attachments alone do not redraw them; a new text does', async () => {
    const first = { images: [picture(1)] };
    const { redraw } = await renderPost(<PostContents {...props({ attachments: first })} />);
    expect(screen.queryByTestId('post-contents-page')).toBeNull();

    const more = { ...first, page: EVERY_ATTACHMENT.page };
    await redraw(<PostContents {...props({ attachments: more })} />);
    expect(screen.queryByTestId('post-contents-page')).toBeNull();

    // The changed text lets the redraw through, and the page that was held back in the previous
    // step now appears with it.
    await redraw(<PostContents {...props({ attachments: more, contents: '<p>Edited.</p>' })} />);
    expect(screen.getByTestId('post-contents-page')).toBeTruthy();
  });

  test('the shared event opens the event with its id and subject', async () => {
    await renderPost(<PostContents {...props()} />);
    fireEvent.press(screen.getByTestId('post-contents-event'));
    await waitFor(() =>
      expect(landed('Event')).toEqual({ id: '650e01000000000000000002', title: 'Quay safety walk' }),
    );
  });
});

describe('the shared-post card', () => {
  // Only the shared post is attached, so whatever is found beyond the outer text comes from its
  // card.
  const shared = (post: Post) => props({ attachments: { message: post } });

  // The inner post sits in the attachments of the shared one, so the card draws contents, which
  // draw a card again. Searching within the outer card proves the nesting rather than two cards
  // side by side.
  test('nests: a post shared inside the shared post is a card inside the card', async () => {
    const inner = { id: '6600a1000000000000000001', subject: 'New crane schedule', user: BRAM };
    await renderPost(
      <PostContents
        {...shared({
          id: '6600a10000000000000000c2',
          subject: 'Shared',
          user: BRAM,
          attachments: { message: inner },
        })}
      />,
    );
    const outer = screen.getByTestId('shared-post-6600a10000000000000000c2');
    expect(within(outer).getByTestId('shared-post-6600a1000000000000000001')).toHaveTextContent(
      /New crane schedule/,
    );
  });

  test('draws nothing for a shared post without id', async () => {
    await renderPost(<PostContents {...shared({ subject: 'No id', user: BRAM })} />);
    expect(screen.queryByText('No id')).toBeNull();
  });

  // In the first case an en_US post has an nl_NL translation and the member reads nl_NL, so the
  // translated subject wins. In the second the post is already in the member's language and its
  // own subject stays.
  test.each([
    [
      'the translated subject',
      { language: 'en_US', translations: { nl_NL: { subject: 'Kraanrooster' } } },
      'Kraanrooster',
    ],
    ['its own subject without a translation', { language: 'nl_NL' }, 'Crane rota'],
  ])("shows %s in the member's language", async (_name, fields, subject) => {
    await renderPost(
      <PostContents
        {...props({
          user: { ...BRAM, authenticated: true, language: 'nl_NL' },
          attachments: {
            message: { id: '6600a10000000000000000c2', subject: 'Crane rota', user: BRAM, ...fields },
          },
        })}
      />,
    );
    expect(screen.getByTestId('shared-post-title')).toHaveTextContent(subject);
  });

  // Both posts do have a subject, so the missing title comes from the flag and not from an empty
  // text.
  test.each([
    ['an automatic title', { autoGeneratedTitle: true }],
    ['a featured post', { isFeatured: true }],
  ])('shows a spacer for %s', async (_name, fields) => {
    await renderPost(
      <PostContents
        {...shared({ id: '6600a10000000000000000c2', subject: 'Hidden', user: BRAM, ...fields })}
      />,
    );
    expect(screen.queryByTestId('shared-post-title')).toBeNull();
  });

  // The title expected here is the one in the route parameters: both kinds open the same Message
  // route, but a question hands over an empty title.
  test.each([
    ['a post: titled with its subject', 'message', 'Crane rota'],
    ['a question: untitled', 'question', ''],
  ])('opens %s', async (_name, type, title) => {
    await renderPost(
      <PostContents
        {...shared({ id: '6600a10000000000000000c2', type, subject: 'Crane rota', user: BRAM })}
      />,
    );
    // The async act lets the navigation settle, since the route is read right afterwards without
    // waiting.
    await act(async () => fireEvent.press(screen.getByTestId('shared-post-6600a10000000000000000c2')));
    expect(landed('Message')).toEqual({ title, id: '6600a10000000000000000c2' });
  });
});
