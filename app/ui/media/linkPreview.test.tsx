/*
 * Checks which link previews get a card, and which picture, host text and address the card uses.
 * The rule tests hand small records to the pure functions and compare plain results, so they need
 * no platform setup. The card tests that press something first install an in-memory URL opener or
 * action sheet, then read back what the card sent to it. Those presses run inside an awaited act,
 * so that asynchronous work they start can settle before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installActionSheetBinding } from '../../platform/actionSheet';
import { createMemoryActionSheet } from '../../platform/actionSheet/memory';
import { installUrlOpenerBinding } from '../../platform/urlOpener';
import { createMemoryUrlOpener } from '../../platform/urlOpener/memory';
import { LinkPreviewCard } from './LinkPreviewCard';
import { previewPicture, previewVariant, shownHost, youtubeId, type LinkPreview } from './linkPreview';

/**
 * Ends without a slash because the picture rule joins host and path directly: this host and
 * "/media/p.jpg" give one slash between them.
 */
const H = 'https://harbour.example.test';
/**
 * A website preview whose height is exactly the minimum of 180; the cases spread it and replace
 * only the fields they are about.
 */
const site: LinkPreview = {
  url: 'https://www.example.test/a',
  title: 'Open day',
  description: 'Visitors toured the cranes.',
  host: 'www.example.test',
  mediaType: 'website',
  images: ['/media/p.jpg'],
  imagemeta: { height: 180 },
};

describe('link preview rules', () => {
  test.each([
    ['a relative picture at 180 gets the host', site, `${H}/media/p.jpg`],
    [
      'an absolute picture stays as it is',
      { ...site, images: ['HTTPS://cdn.test/p.jpg'] },
      'HTTPS://cdn.test/p.jpg',
    ],
    ['an ftp picture too', { ...site, images: ['ftps://cdn.test/p.jpg'] }, 'ftps://cdn.test/p.jpg'],
    ['a picture lower than 180 is left out', { ...site, imagemeta: { height: 179 } }, undefined],
    ['no imagemeta, no picture', { ...site, imagemeta: undefined }, undefined],
    ['no images, no picture', { ...site, images: [] }, undefined],
  ])('%s', (_case, preview, picture) => {
    expect(previewPicture(preview, H)).toBe(picture);
  });

  // The media type is decided before the address is read, so the web cases need no url and
  // "profile" gives nothing even with a valid YouTube link. Ids must have 6 to 11 characters:
  // "abc" has 3, and the 12 of "abcdefghijkl" are refused instead of being cut to 11.
  test.each([
    ['website', { mediaType: 'website' }, { kind: 'web' }],
    ['article', { mediaType: 'article' }, { kind: 'web' }],
    [
      'a YouTube watch link',
      { mediaType: 'video', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
      { kind: 'youtube', videoId: 'dQw4w9WgXcQ' },
    ],
    [
      'a YouTube short link',
      { mediaType: 'video', url: 'https://youtu.be/abc_DEF-12' },
      { kind: 'youtube', videoId: 'abc_DEF-12' },
    ],
    [
      'a YouTube embed',
      { mediaType: 'video', url: 'https://youtube.com/embed/abcdef' },
      { kind: 'youtube', videoId: 'abcdef' },
    ],
    ['a video elsewhere', { mediaType: 'video', url: 'https://vimeo.com/123456' }, { kind: 'none' }],
    ['an id too short', { mediaType: 'video', url: 'https://youtu.be/abc' }, { kind: 'none' }],
    ['an id too long', { mediaType: 'video', url: 'https://youtu.be/abcdefghijkl' }, { kind: 'none' }],
    [
      'another kind',
      { mediaType: 'profile', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
      { kind: 'none' },
    ],
  ])('%s', (_case, preview, variant) => {
    expect(previewVariant(preview)).toEqual(variant);
  });

  test('the host loses its first "www." only', () => {
    expect(shownHost('www.www.example.test')).toBe('www.example.test');
    expect(shownHost(undefined)).toBe('');
    expect(youtubeId(undefined)).toBeUndefined();
  });
});

describe('LinkPreviewCard', () => {
  test('in a post, a tap opens the link; a website without a tall picture shows the text box only', async () => {
    const opener = createMemoryUrlOpener();
    installUrlOpenerBinding(opener);
    render(
      <LinkPreviewCard
        linkPreview={{ ...site, imagemeta: { height: 100 }, publisher: 'Harbour News' }}
        vhost={H}
        mode="display"
      />,
    );
    expect(screen.getByText('Open day')).toBeOnTheScreen();
    expect(screen.getByText('example.test')).toBeOnTheScreen();
    // The height of 100 is under 180, so no picture is expected; queryByRole gives null where
    // getByRole would throw.
    expect(screen.queryByRole('image')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('link-preview-web')));
    expect(opener.opened).toEqual(['https://www.example.test/a']);
  });

  test('an article shows its publisher and date; a "video" that is not on YouTube shows nothing', () => {
    render(
      <LinkPreviewCard
        linkPreview={{
          ...site,
          mediaType: 'article',
          publisher: 'Harbour News',
          date: '2025-02-14T09:00:00.000Z',
        }}
        vhost={H}
        mode="display"
      />,
    );
    // 09:00 UTC falls on the 14th in zones from UTC-9 to UTC+14, so the expected day holds there
    // for local and UTC formatting alike.
    expect(screen.getByText('Harbour News - 14 February 2025')).toBeOnTheScreen();
    screen.unmount();
    render(
      <LinkPreviewCard
        linkPreview={{ ...site, mediaType: 'video', url: 'https://vimeo.com/1' }}
        vhost={H}
        mode="display"
      />,
    );
    // A Vimeo address yields no YouTube id, so the variant is "none" and the drawn tree is null.
    expect(screen.toJSON()).toBeNull();
  });

  test('in the composer, a tap on the YouTube player offers removal (destructive) and cancel', async () => {
    const sheet = createMemoryActionSheet();
    installActionSheetBinding(sheet);
    const removed = jest.fn();
    render(
      <LinkPreviewCard
        linkPreview={{ ...site, mediaType: 'video', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }}
        vhost={H}
        mode="add"
        handleDeletePress={removed}
      />,
    );
    expect(screen.getByTestId('link-preview-player').props.source).toEqual({
      uri: 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0&autoplay=0&showinfo=0&controls=0',
    });
    await act(async () => fireEvent.press(screen.getByTestId('link-preview-cover')));
    // The indexes point into options: 0 is the removal and 1 the cancel, the same numbers the test
    // passes to choose below.
    expect(sheet.shown.at(-1)).toEqual({
      options: ['Remove link', 'Cancel'],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    });
    await act(async () => sheet.choose(1));
    expect(removed).not.toHaveBeenCalled();
    // The sheet is opened a second time for the other choice; a final count of one shows that the
    // cancel before it removed nothing.
    await act(async () => fireEvent.press(screen.getByTestId('link-preview-cover')));
    await act(async () => sheet.choose(0));
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
