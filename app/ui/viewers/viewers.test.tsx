/*
 * Tests the viewers at two levels: their pure rules are called directly with tables of cases, and
 * their screens are rendered over in-memory platform bindings. A fake navigation lets a test end
 * the opening transition by hand and then look at what is drawn. Timers are fake, so the fallback
 * that opens a viewer without a transition event waits until the clock is advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFileDownloaderBinding } from '../../platform/fileDownloader';
import { createMemoryFileDownloader } from '../../platform/fileDownloader/memory';
import { installMemoryViews } from '../../platform/memoryViews';
import { installStatusBarBinding } from '../../platform/statusBar';
import type { DocumentViewerParams } from '../../session/navigation/routes';
import { renderScreen } from '../screen/testing/renderScreen';
import { createMemoryStatusBar } from '../../platform/statusBar/memory';
import { DocumentViewerView } from './DocumentViewer';
import { documentFailureKey, documentPreview } from './documentViewer';
import { ImageModal } from './ImageModal';
import { addressExtension, isPlainPicture, pageAt, startPage } from './imageModal';
import { TableModal } from './TableModal';
import { TRANSITION_FALLBACK_MS } from './viewerChrome';

const H = 'https://harbour.example.test';

beforeEach(() => {
  installMemoryViews();
  // Has to come before a viewer mounts: a timeout that `useOpened` started on the real clock would
  // not be moved by `advanceTimersByTime`.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The stack's transition events: the viewer listens, the test ends the opening transition. */
function transitions() {
  // Holds one listener, so a second `addListener` call would replace the first. Until a viewer
  // subscribes it is undefined, and `endTransition` then does nothing.
  let listener: ((event: { data?: { closing?: boolean } }) => void) | undefined;
  return {
    navigation: {
      addListener: jest.fn((_event: string, callback: typeof listener) => {
        listener = callback;
        // Stands in for the unsubscribe function that `useOpened` calls in its cleanup; the
        // listener stays held.
        return () => undefined;
      }),
    },
    endTransition: async () => {
      // `useOpened` ignores events with `closing` true, so this one counts as the end of the
      // opening. `act` lets the resulting updates settle before the test goes on.
      await act(async () => listener?.({ data: { closing: false } }));
    },
  };
}

describe('image viewer rules', () => {
  test.each([
    ['https://h/a.gif', 'gif', true],
    ['https://h/a.WEBP', 'webp', true],
    // The grid's addresses carry a query: then the extension holds it, and the picture zooms.
    ['https://h/a.gif?size=780', 'gif?size=780', false],
    ['https://h/a.jpg', 'jpg', false],
    ['https://h.test/picture', 'test/picture', false],
  ])('%s has the extension %j; plain: %s', (uri, extension, plain) => {
    expect(addressExtension(uri)).toBe(extension);
    expect(isPlainPicture(uri)).toBe(plain);
  });

  // A missing index counts as 0, and one past the end is clamped: for a single image, 5 becomes
  // min(max(5, 0), 0) = 0. An empty list returns 0 before the clamping, where `count - 1` would be
  // -1.
  test.each([
    [{ images: [{ uri: 'a' }, { uri: 'b' }, { uri: 'c' }], imageClicked: 2 }, 2],
    [{ images: [{ uri: 'a' }] }, 0],
    [{ images: [{ uri: 'a' }], imageClicked: 5 }, 0],
    [{ images: [], imageClicked: 1 }, 0],
  ])('opens %j at page %i', (params, page) => {
    expect(startPage(params)).toBe(page);
  });

  test('the page follows the scroll offset', () => {
    expect(pageAt(0, 390, 4)).toBe(0);
    expect(pageAt(1170, 390, 4)).toBe(3);
    // 5000 / 390 rounds to 13, which is clamped to the last of four pages, 3.
    expect(pageAt(5000, 390, 4)).toBe(3);
    // 600 / 390 is about 1.54, so a scroll just past the middle between two pages already counts
    // as the later one.
    expect(pageAt(600, 390, 4)).toBe(2);
  });
});

describe('ImageModal', () => {
  test('black with a white spinner and the bar until the transition ends; then the pages; the status bar hides while open', async () => {
    const statusBar = createMemoryStatusBar();
    installStatusBarBinding(statusBar);
    const opening = transitions();
    const images = ['a.jpg', 'b.gif', 'c.jpg', 'd.jpg'].map((name) => ({ uri: `${H}/${name}` }));
    const { navigation } = renderScreen(ImageModal, {
      route: 'ImageModal',
      params: { images, imageClicked: 2 },
      navigation: opening.navigation,
    });
    // Checked before the transition ends: the status bar hides on mounting, not on opening.
    expect(statusBar.hidden).toBe(true);
    expect(screen.getByTestId('image-modal-opening')).toBeOnTheScreen();
    // Pages count from 0 and the bar from 1, so `imageClicked: 2` reads as 3.
    expect(screen.getByTestId('image-modal-pagination')).toHaveTextContent('3 of 4');
    await opening.endTransition();
    expect(screen.queryByTestId('image-modal-opening')).toBeNull();
    expect(screen.getByTestId('image-modal-page-2')).toBeOnTheScreen();
    // One loaded flag for the viewer: the first picture that loads lifts every cover.
    expect(screen.getAllByTestId('image-modal-loading').length).toBeGreaterThan(0);
    await act(async () => fireEvent(screen.getByTestId('image-modal-picture-2'), 'load'));
    expect(screen.queryAllByTestId('image-modal-loading')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('viewer-close')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Unmounting runs the cleanup of `useHiddenStatusBar`, which records the `false`. Exactly two
    // changes show that the renders in between did not hide the bar again.
    screen.unmount();
    expect(statusBar.hiddenChanges).toEqual([true, false]);
  });

  test('one picture shows "1 of 1"; without a transition event the viewer opens anyway', async () => {
    renderScreen(ImageModal, {
      route: 'ImageModal',
      params: { images: [{ uri: `${H}/a.jpg`, name: 'Quay' }] },
    });
    expect(screen.getByTestId('image-modal-pagination')).toHaveTextContent('1 of 1');
    // No `transitionEnd` is sent here, so the viewer can open only through its fallback timeout.
    // Using the constant keeps the test in step with the delay.
    await act(async () => jest.advanceTimersByTime(TRANSITION_FALLBACK_MS));
    expect(screen.getByTestId('image-modal-page-0')).toBeOnTheScreen();
    expect(screen.getByText('Quay')).toBeOnTheScreen();
  });
});

describe('document viewer rules', () => {
  const base = { host: H, id: 'd1', read: {} };
  // The "no host" case has both a document and an address, so the missing host alone keeps it
  // loading. The picture is given read parameters that its address must leave out, while the video
  // appends them with `&`, because `?document` has already begun the query.
  test.each([
    ['no document yet', { ...base, document: undefined, address: undefined }, { kind: 'loading' }],
    [
      'no host',
      { ...base, host: '', document: { id: 'd1', fileType: 'IMAGE' }, address: 'p' },
      { kind: 'loading' },
    ],
    [
      'a converted file',
      { ...base, document: { id: 'd1', fileType: 'FILE', preview: { converted: true } }, address: 'P' },
      { kind: 'pdf', uri: 'P' },
    ],
    [
      'a file without a preview',
      { ...base, document: { id: 'd1', fileType: 'FILE', preview: { converted: false } }, address: 'P' },
      { kind: 'none' },
    ],
    [
      'a picture, without read parameters',
      {
        ...base,
        read: { isSuperChannel: true, readFromType: 'message', readFromId: 'p1' },
        document: { id: 'd1', fileType: 'IMAGE' },
        address: 'P',
      },
      { kind: 'image', uri: `${H}/document/download/d1` },
    ],
    [
      'a video',
      { ...base, document: { id: 'd1', fileType: 'VIDEO' }, address: 'P' },
      { kind: 'video', uri: `${H}/media/iframe/d1?document` },
    ],
    [
      'a video in a super channel',
      {
        ...base,
        read: { isSuperChannel: true, readFromType: 'message', readFromId: 'p1' },
        document: { id: 'd1', fileType: 'VIDEO' },
        address: 'P',
      },
      { kind: 'video', uri: `${H}/media/iframe/d1?document&readFromType=message&readFromId=p1` },
    ],
    ['anything else', { ...base, document: { id: 'd1', fileType: 'AUDIO' }, address: 'P' }, { kind: 'none' }],
  ])('%s', (_case, input, preview) => {
    expect(documentPreview(input)).toEqual(preview);
  });

  // A failure comes in two shapes: an `Error` whose message is the server's record as JSON, or the
  // record itself. A message that does not parse is treated as no record and gets the general
  // text.
  test.each([
    [
      'a refusal asking for a second factor',
      new Error(JSON.stringify({ error: { status: 'TWOFA_REQUIRED' } })),
      'TWO_FACTOR_REQUIRED_HEADER_TEXT',
    ],
    [
      'a refusal asking for a phone',
      new Error(JSON.stringify({ error: { status: 'PHONE_VERIFICATION_REQUIRED' } })),
      'TWO_FACTOR_REQUIRED_HEADER_TEXT',
    ],
    ['the refusal record itself', { error: { status: 'TWOFA_REQUIRED' } }, 'TWO_FACTOR_REQUIRED_HEADER_TEXT'],
    ['another refusal', new Error(JSON.stringify({ error: { status: 'FORBIDDEN' } })), 'AN_ERROR_OCCURED'],
    ['a message that is not JSON', new Error('Network request failed'), 'AN_ERROR_OCCURED'],
    ['nothing', undefined, 'AN_ERROR_OCCURED'],
  ])('%s', (_case, error, key) => {
    expect(documentFailureKey(error)).toBe(key);
  });
});

describe('DocumentViewer', () => {
  // The default reply. `FILE` together with `converted: true` is what leads to a PDF preview, and
  // on Android to a download before it.
  const converted = {
    id: 'd1',
    name: 'Manual',
    filename: 'manual.pdf',
    fileType: 'FILE',
    preview: { converted: true },
  };

  // Renders the viewer with its own `get`, ends the opening transition and returns the paths that
  // were requested. With `fails` the reply is thrown instead of returned, so the same helper
  // covers a rejected request and a refusal that arrives as a value.
  async function open(
    params: DocumentViewerParams,
    { os = 'ios', host = H, reply = converted as unknown, fails = false } = {},
  ) {
    const opening = transitions();
    const asked: string[] = [];
    const get = async (path: string) => {
      asked.push(path);
      if (fails) throw reply;
      return reply;
    };
    const { navigation } = renderScreen(DocumentViewerView, {
      route: 'DocumentViewer',
      params,
      navigation: opening.navigation,
      props: { host, os, get },
    });
    // Holds for each call, even one without an id or a host: the spinner stands until the
    // transition ends.
    expect(screen.getByTestId('document-loading')).toBeOnTheScreen();
    await opening.endTransition();
    return { navigation, asked };
  }

  test('without an id or a host it goes back at once', async () => {
    const noId = await open({ name: 'x' });
    expect(noId.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(noId.asked).toEqual([]);
    // `screen` follows the latest render, so the first viewer could no longer be reached through
    // it after the next `open`.
    screen.unmount();
    const noHost = await open({ id: 'd1' }, { host: '' });
    expect(noHost.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('iOS shows the preview address; the title and icon come from the record when the parameters are empty', async () => {
    // The space shows that the id is encoded in both the request path and the preview address. The
    // empty strings count as not given, because `documentTitle` chooses with `||`.
    const { asked } = await open({ id: 'd 1', name: '', filename: '' });
    expect(asked).toEqual(['/document/find/d%201']);
    expect(screen.getByTestId('document-pdf').props.pdfUri).toBe(`${H}/document/previewDocument/d%201`);
    expect(screen.getByTestId('document-title')).toHaveTextContent('Manual');
  });

  test('Android downloads a converted preview into the cache first, with the session cookie name', async () => {
    const downloader = createMemoryFileDownloader();
    installFileDownloaderBinding(downloader);
    await open({ id: 'd1', name: 'Given name' }, { os: 'android' });
    // The cached file is named after the id, not after the record's `manual.pdf`.
    expect(downloader.cached).toEqual([{ url: `${H}/document/previewDocument/d1`, fileName: 'd1.pdf' }]);
    expect(screen.getByTestId('document-pdf').props.pdfUri).toBe('/cache/d1.pdf');
    expect(screen.getByTestId('document-title')).toHaveTextContent('Given name');
  });

  test('Android shows an unconverted file at once; a failed preview download leaves the spinner', async () => {
    const downloader = createMemoryFileDownloader();
    installFileDownloaderBinding(downloader);
    await open(
      { id: 'd2' },
      { os: 'android', reply: { ...converted, id: 'd2', preview: { converted: false } } },
    );
    // `downloadsPreviewFirst` needs `converted` to be exactly true, even on Android, so nothing is
    // fetched and the preview is of kind `none`.
    expect(downloader.cached).toEqual([]);
    expect(screen.getByText('No preview available for this document.')).toBeOnTheScreen();
    screen.unmount();
    // Only the download fails; the record still arrives. The viewer gets no cache path to show,
    // and the spinner is expected to stay.
    downloader.failure = new Error('offline');
    await open({ id: 'd1' }, { os: 'android' });
    expect(screen.getByTestId('document-loading')).toBeOnTheScreen();
  });

  // The boolean says whether the reply is thrown or returned. `documentFromReply` throws a
  // returned record that carries an `error`, so both ways end in an error text. `NOT_FOUND` is a
  // plain string without a `status`, hence the general one.
  test.each([
    [
      'a two-factor refusal',
      new Error(JSON.stringify({ error: { status: 'TWOFA_REQUIRED' } })),
      true,
      'Additional verification required',
    ],
    [
      'a refusal passed on as a reply',
      { error: { status: 'TWOFA_REQUIRED' } },
      false,
      'Additional verification required',
    ],
    ['a missing document', { error: 'NOT_FOUND' }, false, 'An error occurred'],
    ['a failed request', new Error('Network request failed'), true, 'An error occurred'],
  ])('%s shows its text under the bar', async (_case, reply, fails, text) => {
    await open({ id: 'd1', name: 'Manual', filename: 'manual.pdf' }, { reply, fails });
    expect(screen.getByTestId('document-error')).toHaveTextContent(text);
    expect(screen.getByTestId('viewer-close')).toBeOnTheScreen();
  });

  test('a video document plays in a frame with its read parameters; the floating button is drawn', async () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    await open(
      {
        id: 'v1',
        isSuperChannel: true,
        readFromType: 'message',
        readFromId: 'p1',
        FloatingButton: () => <Text testID="floating">Next step</Text>,
      },
      { reply: { id: 'v1', name: 'Briefing', fileType: 'VIDEO' } },
    );
    // The type and id of the read source reach the address; `isSuperChannel` itself does not
    // appear in it.
    expect(screen.getByTestId('document-video').props.frameSource).toEqual({
      uri: `${H}/media/iframe/v1?document&readFromType=message&readFromId=p1`,
    });
    expect(screen.getByTestId('floating')).toBeOnTheScreen();
  });
});

describe('TableModal', () => {
  // `os` is passed as a property, so the three platforms are covered wherever the tests run.
  test.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s the page is scaled to fit: %s', (os, fits) => {
    const statusBar = createMemoryStatusBar();
    installStatusBarBinding(statusBar);
    renderScreen(TableModal, { route: 'TableModal', params: { html: '<table></table>' }, props: { os } });
    const frame = screen.getByTestId('table-frame');
    expect(frame.props.frameSource).toEqual({ html: '<table></table>' });
    // `scalesPageToFit` alone varies with the platform; the other three settings have to hold on
    // each of them, scripts switched off included.
    expect(frame.props.frameProps).toMatchObject({
      scalesPageToFit: fits,
      bounces: false,
      automaticallyAdjustContentInsets: false,
      javaScriptEnabled: false,
    });
    expect(statusBar.hidden).toBe(true);
  });
});
