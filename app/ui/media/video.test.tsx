/*
 * Checks videos from building their addresses, through asking about their conversion, to the drawn
 * player. Address and state rules are compared as plain values. The conversion tests combine a
 * fake clock with a GET whose replies are held until the test releases them, which separates
 * waiting for a reply from waiting for the next check. The player tests pass the same GET into the
 * view and follow what it draws. In both, a reply has to be released before the clock is advanced,
 * since the next check is planned only after a reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installUrlOpenerBinding } from '../../platform/urlOpener';
import { createMemoryUrlOpener } from '../../platform/urlOpener/memory';
import { CHECK_INTERVAL, createConversionWatch, type ConversionUpdate } from './conversionWatch';
import type { VideoAttachment } from './types';
import {
  azureServicePath,
  azureVideoFromReply,
  checksConversion,
  embeddedVideoAddress,
  escapeAttribute,
  inlineVideoPage,
  playerSource,
  videoAddress,
  videoThumbnail,
} from './videoAddresses';
import { VideoPlayerView, afterCheck, initialVideoState, videoView } from './VideoPlayer';

const H = 'https://harbour.example.test';
/**
 * All three read parameters are set, the condition for getting a query at all; one case blanks the
 * id to show that two are not enough.
 */
const READ = { isSuperChannel: true, readFromType: 'message', readFromId: 'post1' };

describe('video addresses', () => {
  // The last two columns are the expected thumbnail and playing address. An Azure video has
  // neither before its service replies. An embedded video takes its thumbnail from YouTube, yet
  // its playing address is still built from the id on the host. Encoding turns "a/b?c" into
  // "a%2Fb%3Fc", so the id can neither add a path segment nor start a query.
  test.each<[string, VideoAttachment, object, string | undefined, string | undefined]>([
    ['a media-store video', { id: 'v1' }, {}, `${H}/media/v1.jpg?size=1280`, `${H}/vmedia/1280/v1.mp4`],
    [
      'a media-store video in a super channel',
      { id: 'v1' },
      READ,
      `${H}/media/v1.jpg?size=1280`,
      `${H}/vmedia/1280/v1.mp4?readFromType=message&readFromId=post1`,
    ],
    [
      'read parameters only with all three',
      { id: 'v1' },
      { ...READ, readFromId: '' },
      `${H}/media/v1.jpg?size=1280`,
      `${H}/vmedia/1280/v1.mp4`,
    ],
    [
      'an embedded YouTube video (media-store address, YouTube thumbnail)',
      { id: 'dQw4w9WgXcQ', type: 'iframe', source: 'youtube' },
      {},
      'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
      `${H}/vmedia/1280/dQw4w9WgXcQ.mp4`,
    ],
    ['an Azure video', { id: 'azure123', azure: true }, READ, undefined, undefined],
    [
      'a uri without a query',
      { uri: 'https://cdn.example.test/a.mp4' },
      READ,
      undefined,
      'https://cdn.example.test/a.mp4?readFromType=message&readFromId=post1',
    ],
    [
      'a uri with a query',
      { uri: 'https://cdn.example.test/a.mp4?t=1' },
      READ,
      undefined,
      'https://cdn.example.test/a.mp4?t=1&readFromType=message&readFromId=post1',
    ],
    [
      'a uri outside super channels',
      { uri: 'https://cdn.example.test/a.mp4?t=1' },
      {},
      undefined,
      'https://cdn.example.test/a.mp4?t=1',
    ],
    [
      'an id wins over a uri',
      { id: 'v1', uri: 'https://cdn.example.test/a.mp4' },
      {},
      `${H}/media/v1.jpg?size=1280`,
      `${H}/vmedia/1280/v1.mp4`,
    ],
    [
      'an id is encoded',
      { id: 'a/b?c' },
      {},
      `${H}/media/a%2Fb%3Fc.jpg?size=1280`,
      `${H}/vmedia/1280/a%2Fb%3Fc.mp4`,
    ],
  ])('%s', (_case, video, read, thumbnail, address) => {
    expect(videoThumbnail(video, H)).toBe(thumbnail);
    // Read parameters reach the playing address only; the thumbnail function does not take them.
    expect(videoAddress(video, H, read)).toBe(address);
  });

  test('the Azure service path drops the first "azure" only', () => {
    // The id "azure42azure" becomes "42azure": the leading word goes, the trailing one stays.
    expect(azureServicePath({ id: 'azure42azure' })).toBe('/azure/mediaService/getVideo/42azure');
  });

  // Only the boolean true counts as ready, so "yes" gives false, and null is read as an empty
  // record. Addresses arrive without a scheme and get "https:" in front. The first lowercase
  // "manifest" is the one replaced, so in the second row the folder changes and the last segment
  // stays.
  test.each([
    [
      { ready: true, thumbnailUrl: '//cdn.test/t.jpg', streamUrl: '//cdn.test/v.ism/manifest' },
      {
        ready: true,
        thumbnail: 'https://cdn.test/t.jpg',
        address: 'https://cdn.test/v.ism/Manifest(format=m3u8-aapl)',
      },
    ],
    [
      { ready: false, streamUrl: '//cdn.test/manifest/manifest' },
      { ready: false, address: 'https://cdn.test/Manifest(format=m3u8-aapl)/manifest' },
    ],
    [{ ready: 'yes' }, { ready: false }],
    [null, { ready: false }],
  ])('the Azure reply %j', (reply, expected) => {
    expect(azureVideoFromReply(reply)).toEqual(expected);
  });

  // The last row has no source: whatever is not "youtube" is opened on Vimeo.
  test.each([
    [
      { id: 'abc', type: 'iframe', source: 'youtube' },
      'https://www.youtube.com/embed/abc?rel=0&autoplay=0&showinfo=0&controls=0',
    ],
    [{ id: '123', type: 'iframe', source: 'vimeo' }, 'https://vimeo.com/123'],
    [{ id: '123', type: 'iframe' }, 'https://vimeo.com/123'],
  ])('embedded %j opens %s', (video, address) => {
    expect(embeddedVideoAddress(video)).toBe(address);
  });

  test('only addresses on the community host are checked', () => {
    expect(checksConversion(`${H}/vmedia/1280/v.mp4`, H)).toBe(true);
    expect(checksConversion('https://cdn.example.test/a.mp4', H)).toBe(false);
    expect(checksConversion(undefined, H)).toBe(false);
  });

  test('the iOS inline page escapes the address for its attribute; other platforms get a media source', () => {
    // Inserted as it stands, the quote and bracket in this address would end the src attribute and
    // begin a script element.
    const hostile = `${H}/a.mp4?x="><script>alert(1)</script>&y='1'`;
    // The ampersand is absent from this pattern because the escapes themselves start with one, as
    // in "&quot;".
    expect(escapeAttribute(hostile)).not.toMatch(/[<>"']/);
    const page = inlineVideoPage(hostile);
    expect(page).toContain('<video playsinline controls autoplay src="');
    expect(page).not.toContain('<script>');
    // Only the page holds the escaped text; uri keeps the address unchanged, because it is not
    // placed in HTML.
    expect(playerSource('ios', 'video', hostile)).toEqual({ media: 'video', uri: hostile, html: page });
    expect(playerSource('android', 'audio', hostile)).toEqual({ media: 'audio', uri: hostile });
    expect(playerSource('web', 'video', hostile)).toEqual({ media: 'video', uri: hostile });
  });
});

/** A GET whose replies the test hands out one at a time. */
function scriptedGet() {
  // Paths are recorded at the moment of the call, so a test can count requests that have no reply
  // yet.
  const asked: string[] = [];
  const pending: { resolve(value: unknown): void; reject(error: unknown): void }[] = [];
  const get = (path: string) => {
    asked.push(path);
    // A promise's executor runs at once, so the resolver is queued before get returns, in the same
    // order as the recorded path.
    return new Promise<unknown>((resolve, reject) => pending.push({ resolve, reject }));
  };
  // Settles the oldest waiting request, and does nothing when none waits. The awaited act lets the
  // code after the request, and the state changes it causes, run before the test goes on.
  const answer = async (value: unknown) => {
    await act(async () => pending.shift()?.resolve(value));
  };
  const fail = async () => {
    await act(async () => pending.shift()?.reject(new Error('offline')));
  };
  return { asked, pending, get, answer, fail };
}

describe('conversion checks', () => {
  // The watch calls setTimeout through its default schedule, so the fake clock has to be in place
  // before a check plans the next one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const watch = (
    target: { mediaId: string } | { azurePath: string },
    get: (path: string) => Promise<unknown>,
  ) => {
    const updates: ConversionUpdate[] = [];
    // No schedule or cancel is passed, so the defaults run against the fake timers; updates
    // gathers each report in order.
    const handle = createConversionWatch({ target, get, onUpdate: (update) => updates.push(update) });
    return { handle, updates };
  };

  test('asks at once, then every 5,000 ms after an unfinished reply, one at a time, until complete', async () => {
    const server = scriptedGet();
    const { handle, updates } = watch({ mediaId: 'v 1' }, server.get);
    handle.start();
    // The second start is ignored because the first check is already waiting for its reply. That
    // check runs up to its request without a pause, so the path can be expected on the next line
    // without awaiting anything.
    handle.start();
    expect(server.asked).toEqual(['/media/convertstatus?id=v%201']);
    // No second ask while the first has no reply, however long it takes.
    await act(async () => jest.advanceTimersByTime(3 * CHECK_INTERVAL));
    expect(server.asked).toHaveLength(1);
    // An empty list has no first entry with the status "complete", so it counts as unfinished, not
    // as a failure.
    await server.answer([]);
    expect(updates).toEqual([{ processed: false }]);
    // Stops at 4,999 ms, where nothing may be asked yet; the single millisecond added next reaches
    // 5,000 and triggers the second request.
    await act(async () => jest.advanceTimersByTime(CHECK_INTERVAL - 1));
    expect(server.asked).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(server.asked).toHaveLength(2);
    await server.answer([{ status: 'complete' }]);
    expect(updates).toEqual([{ processed: false }, { processed: true }]);
    // 25,000 ms would leave room for further checks, but a finished reply plans none.
    await act(async () => jest.advanceTimersByTime(5 * CHECK_INTERVAL));
    expect(server.asked).toHaveLength(2);
  });

  test('a failed check ends the checks', async () => {
    const server = scriptedGet();
    const { handle, updates } = watch({ mediaId: 'v1' }, server.get);
    handle.start();
    // A rejected request ends the watch without calling onUpdate, so the list stays empty and
    // 15,000 ms bring no retry.
    await server.fail();
    await act(async () => jest.advanceTimersByTime(3 * CHECK_INTERVAL));
    expect(server.asked).toHaveLength(1);
    expect(updates).toEqual([]);
  });

  test('closing cancels the planned check and ignores a reply on its way', async () => {
    const server = scriptedGet();
    const first = watch({ mediaId: 'v1' }, server.get);
    first.handle.start();
    await server.answer([]);
    // Here the reply has come and the next check is planned, so stopping has a timer to cancel.
    first.handle.stop();
    await act(async () => jest.advanceTimersByTime(2 * CHECK_INTERVAL));
    expect(server.asked).toHaveLength(1);

    const second = watch({ mediaId: 'v2' }, server.get);
    second.handle.start();
    // Here the request is still waiting and no timer exists, so only the stopped flag, read after
    // the reply, holds the update back.
    second.handle.stop();
    await server.answer([]);
    expect(second.updates).toEqual([]);
  });

  test('the Azure service: not ready keeps asking with what it gave, ready ends', async () => {
    const server = scriptedGet();
    const { handle, updates } = watch({ azurePath: '/azure/mediaService/getVideo/1' }, server.get);
    handle.start();
    // Without a streamUrl the update carries the thumbnail alone, and ready being false plans
    // another check.
    await server.answer({ ready: false, thumbnailUrl: '//cdn/t.jpg' });
    await act(async () => jest.advanceTimersByTime(CHECK_INTERVAL));
    await server.answer({ ready: true, thumbnailUrl: '//cdn/t.jpg', streamUrl: '//cdn/manifest' });
    expect(server.asked).toEqual(['/azure/mediaService/getVideo/1', '/azure/mediaService/getVideo/1']);
    expect(updates).toEqual([
      { processed: false, azure: { ready: false, thumbnail: 'https://cdn/t.jpg' } },
      {
        processed: true,
        azure: {
          ready: true,
          thumbnail: 'https://cdn/t.jpg',
          address: 'https://cdn/Manifest(format=m3u8-aapl)',
        },
      },
    ]);
  });
});

describe('VideoPlayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A missing address means loading whatever processed says. With an address and paused, processed
  // chooses between ready and processing; once not paused, the view is playing even if processed
  // is false.
  test.each([
    [{ paused: true, processed: true }, 'loading'],
    [{ paused: true, processed: false }, 'loading'],
    [{ paused: true, processed: true, address: 'a' }, 'ready'],
    [{ paused: true, processed: false, address: 'a' }, 'processing'],
    [{ paused: false, processed: false, address: 'a' }, 'playing'],
  ])('%j shows %s', (state, view) => {
    expect(videoView(state)).toBe(view);
  });

  test('a media-store video starts ready; an Azure one loading; a check keeps the Azure address it gave', () => {
    expect(videoView(initialVideoState({ id: 'v1' }, H, {}))).toBe('ready');
    const azure = initialVideoState({ id: 'azure1', azure: true }, H, {});
    expect(videoView(azure)).toBe('loading');
    // The Azure state starts without an address, so the one in this update is what moves the view
    // from loading to processing.
    const processing = afterCheck(azure, {
      processed: false,
      azure: { ready: false, address: 'https://s/Manifest(format=m3u8-aapl)' },
    });
    expect(videoView(processing)).toBe('processing');
  });

  test('an empty status reply shows "VIDEO_PROCESSING" and asks again; "complete" brings the play glyph; a tap plays', async () => {
    const server = scriptedGet();
    render(<VideoPlayerView video={{ id: 'v1' }} host={H} get={server.get} />);
    // The play glyph is there before the first reply, since a media-store address is known from
    // the id alone.
    expect(screen.getByTestId('video-play')).toBeOnTheScreen();
    await server.answer([]);
    expect(screen.getByText('Processing video...')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(CHECK_INTERVAL));
    await server.answer([{ status: 'complete' }]);
    await act(async () => fireEvent.press(screen.getByTestId('video-play')));
    const frame = screen.getByTestId('video-frame');
    // Jest draws the iOS player: the inline page with the playing address.
    expect(frame.props.source.html).toContain(`src="${H}/vmedia/1280/v1.mp4"`);
    expect(frame.props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
    });
    // Two requests in all: the unfinished reply led to the second, and neither the finished one
    // nor the tap added a third.
    expect(server.asked).toEqual(['/media/convertstatus?id=v1', '/media/convertstatus?id=v1']);
  });

  test('closing the player cancels its check', async () => {
    const server = scriptedGet();
    const drawn = render(<VideoPlayerView video={{ id: 'v1' }} host={H} get={server.get} />);
    // The unfinished reply leaves a check planned, so the unmount has something to cancel;
    // otherwise a second request would follow after 5,000 ms.
    await server.answer([]);
    drawn.unmount();
    await act(async () => jest.advanceTimersByTime(3 * CHECK_INTERVAL));
    expect(server.asked).toHaveLength(1);
  });

  test('an embedded video opens outside and stays ready; a video off the host is not checked', async () => {
    const opener = createMemoryUrlOpener();
    installUrlOpenerBinding(opener);
    const server = scriptedGet();
    render(
      <VideoPlayerView video={{ id: 'abc', type: 'iframe', source: 'youtube' }} host={H} get={server.get} />,
    );
    // The embed is checked too, because its playing address is built on the host; this reply
    // finishes the check before the tap.
    await server.answer([{ status: 'complete' }]);
    await act(async () => fireEvent.press(screen.getByTestId('video-play')));
    expect(opener.opened).toEqual([
      'https://www.youtube.com/embed/abc?rel=0&autoplay=0&showinfo=0&controls=0',
    ]);
    // The tap hands the video to the URL opener, so the player keeps its glyph and does not switch
    // to playing.
    expect(screen.getByTestId('video-play')).toBeOnTheScreen();
    screen.unmount();
    const other = scriptedGet();
    render(<VideoPlayerView video={{ uri: 'https://cdn.example.test/a.mp4' }} host={H} get={other.get} />);
    // This address does not contain the host, so no conversion request is made on mounting.
    expect(other.asked).toEqual([]);
  });

  test('an Azure video shows a spinner until its first reply, then its processing pill', async () => {
    const server = scriptedGet();
    render(<VideoPlayerView video={{ id: 'azure9', azure: true }} host={H} get={server.get} />);
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
    expect(server.asked).toEqual(['/azure/mediaService/getVideo/9']);
    // The reply is not ready but brings a streamUrl; with an address known, the view can leave
    // loading for processing.
    await server.answer({ ready: false, thumbnailUrl: '//cdn/t.jpg', streamUrl: '//cdn/manifest' });
    expect(screen.getByTestId('video-processing')).toBeOnTheScreen();
  });
});
