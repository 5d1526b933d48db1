/*
 * Checks the attachments of a post from the pure rules up to the rendered block. The first group
 * calls the layout, size, address and filter functions directly; the later ones render the grid,
 * the document row and the whole block, press them by test id and read the parameters of the route
 * they landed on. Every render goes through `renderWithRoutes`, and a missing `landed-…` element
 * is the sign that a tap did not navigate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFileDownloaderBinding } from '../../platform/fileDownloader';
import { createMemoryFileDownloader } from '../../platform/fileDownloader/memory';
import { ThemeTokens } from '../../session/config/theme';
import { DocumentRow } from '../files';
import type { MediaFile } from '../files/types';
import { AttachmentsBlock } from './AttachmentsBlock';
import { attachmentParts, gridPictures } from './attachmentsBlock';
import { ImageGrid } from './ImageGrid';
import { gridLayout, pictureAddress, pictureSize, shownPictures } from './imageGrid';
import { landedParams, renderWithRoutes } from './testing/renderWithRoutes';

/**
 * The `.test` ending is reserved, so this host cannot resolve to a real one.
 */
const H = 'https://harbour.example.test';
/**
 * `filepath` and `filelink` differ in their folder, so an expected address shows which of the two
 * was used. `extra` is spread last and can also blank a field with undefined.
 */
const picture = (n: number, extra: Partial<MediaFile> = {}): MediaFile => ({
  id: `p${n}`,
  fileType: 'IMAGE',
  filepath: `/media/picture/p${n}/${n}.jpg`,
  filelink: `/media/file/p${n}/${n}.jpg`,
  ...extra,
});

describe('picture grid rules', () => {
  // In a width of 300 with a gap of 5, two columns get (300 - 5) / 2 = 147.5 each and the second
  // starts at 147.5 + 5 = 152.5. With three pictures the right column is split: half of 200 - 5 is
  // 97.5, the expected height is 98, and the lower box starts at 98 + 5 = 103.
  test.each([
    [0, []],
    [1, [{ left: 0, top: 0, width: 300, height: 200 }]],
    [
      2,
      [
        { left: 0, top: 0, width: 147.5, height: 180 },
        { left: 152.5, top: 0, width: 147.5, height: 180 },
      ],
    ],
    [
      3,
      [
        { left: 0, top: 0, width: 147.5, height: 200 },
        { left: 152.5, top: 0, width: 147.5, height: 98 },
        { left: 152.5, top: 103, width: 147.5, height: 98 },
      ],
    ],
  ])('%i pictures lay out with gaps of 5', (count, boxes) => {
    // The boxes also carry an `index`; it is dropped here because the table lists positions and
    // sizes only.
    expect(gridLayout(count, 300).boxes.map(({ index: _index, ...box }) => box)).toEqual(boxes);
  });

  test('four or more pictures draw three boxes', () => {
    expect(gridLayout(7, 300).boxes).toHaveLength(3);
  });

  // The size is twice the device width with a ceiling of 2000: 390 gives 780, while 1400 would
  // give 2800 and is held at 2000.
  test.each([
    [195, 390],
    [390, 780],
    [1000, 2000],
    [1400, 2000],
  ])('a device %i wide asks for pictures %i wide', (width, size) => {
    expect(pictureSize(width)).toBe(size);
  });

  // The last two rows differ only in `isSuperChannel`, which shows that a type and an id alone add
  // no read parameters. The GIPHY row has an absolute address, which must not get the host in
  // front.
  test.each([
    ['filepath first', picture(1), {}, `${H}/media/picture/p1/1.jpg?size=780`],
    [
      'filelink without filepath',
      picture(2, { filepath: undefined }),
      {},
      `${H}/media/file/p2/2.jpg?size=780`,
    ],
    [
      'GIPHY without the host',
      { fileType: 'giphy', filepath: 'https://media.giphy.test/a.gif' },
      {},
      'https://media.giphy.test/a.gif?size=780',
    ],
    [
      'read parameters after the size in a super channel',
      picture(1),
      { isSuperChannel: true, type: 'message', id: 'post1' },
      `${H}/media/picture/p1/1.jpg?size=780&readFromType=message&readFromId=post1`,
    ],
    [
      'no read parameters outside one',
      picture(1),
      { isSuperChannel: false, type: 'message', id: 'post1' },
      `${H}/media/picture/p1/1.jpg?size=780`,
    ],
  ])('address: %s', (_case, image, options, expected) => {
    expect(pictureAddress(image as MediaFile, { host: H, size: 780, ...options })).toBe(expected);
  });

  test('pictures shown inside the HTML and empty entries are left out', () => {
    // The entries that remain keep their order, and a missing list counts as an empty one.
    expect(
      shownPictures([picture(1), null, picture(2, { usedInContent: true }), undefined, picture(3)]).map(
        (p) => p.id,
      ),
    ).toEqual(['p1', 'p3']);
    expect(shownPictures(undefined)).toEqual([]);
  });
});

describe('ImageGrid', () => {
  // Worked out from the same theme width as in the component, so the expected addresses do not
  // depend on a fixed device size.
  const size = pictureSize(ThemeTokens.deviceWidth);

  test('four pictures show three boxes; a tap on the third opens the viewer at 2 with all four', async () => {
    renderWithRoutes(
      <ImageGrid images={[1, 2, 3, 4].map((n) => picture(n))} vhost={H} type="message" id="post1" />,
    );
    // Boxes are numbered from 0, so the absence of number 3 means that at most three are drawn.
    expect(screen.queryByTestId('image-grid-3')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('image-grid-2')));
    // The viewer receives all four addresses although the grid draws three; this is how the fourth
    // picture can be reached.
    expect(landedParams(screen, 'ImageModal')).toEqual({
      images: [1, 2, 3, 4].map((n) => ({ uri: `${H}/media/picture/p${n}/${n}.jpg?size=${size}` })),
      imageClicked: 2,
    });
  });

  test('a picture used in the content is neither in the grid nor in the viewer', async () => {
    renderWithRoutes(<ImageGrid images={[picture(1, { usedInContent: true }), picture(2)]} vhost={H} />);
    // Filtering comes before numbering, so the second picture takes box 0 and box 1 does not
    // exist.
    expect(screen.queryByTestId('image-grid-1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('image-grid-0')));
    expect(landedParams(screen, 'ImageModal').images).toEqual([
      { uri: `${H}/media/picture/p2/2.jpg?size=${size}` },
    ]);
  });

  test('with navigation disabled a tap opens nothing; without pictures nothing is drawn', async () => {
    renderWithRoutes(<ImageGrid images={[picture(1)]} vhost={H} navigationDisabled />);
    await act(async () => fireEvent.press(screen.getByTestId('image-grid-0')));
    expect(screen.queryByTestId('landed-ImageModal')).toBeNull();
    // The first tree is removed so that the next query sees the second render alone.
    screen.unmount();
    renderWithRoutes(<ImageGrid images={[]} vhost={H} />);
    expect(screen.queryByTestId('image-grid')).toBeNull();
  });
});

describe('DocumentRow', () => {
  test('a media file downloads at once, without read parameters', async () => {
    // Installed before the render so that the tap is recorded in `opened` instead of starting a
    // real download.
    const downloader = createMemoryFileDownloader();
    installFileDownloaderBinding(downloader);
    renderWithRoutes(
      <DocumentRow
        id="m1"
        fileType="FILE"
        filelink="/media/file/m1/a.pdf"
        filename="a.pdf"
        name="Not shown"
        readFromType="message"
        readFromId="p1"
        isSuperChannel
      />,
    );
    expect(screen.getByText('a.pdf')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('document-row-m1')));
    // The pattern ends with `$`, so a query string after the id would fail the test; that is how
    // the absence of read parameters is checked.
    expect(downloader.opened.map((request) => request.url)).toEqual([
      expect.stringMatching(/\/media\/download\/m1$/),
    ]);
    expect(screen.queryByTestId('landed-DocumentViewer')).toBeNull();
  });

  test('a document opens the viewer with the read parameters; navigationDisabled stops the tap', async () => {
    renderWithRoutes(
      <DocumentRow
        id="d1"
        name="Manual"
        filename="manual.pdf"
        readFromType="message"
        readFromId="p1"
        isSuperChannel
      />,
    );
    expect(screen.getByText('Manual')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('document-row-d1')));
    expect(landedParams(screen, 'DocumentViewer')).toEqual({
      name: 'Manual',
      filename: 'manual.pdf',
      id: 'd1',
      readFromType: 'message',
      readFromId: 'p1',
      isSuperChannel: true,
    });
    screen.unmount();
    // The same kind of row as above, with the flag set: the tap is still fired, but no viewer
    // route may appear.
    renderWithRoutes(<DocumentRow id="d2" name="Manual" navigationDisabled />);
    await act(async () => fireEvent.press(screen.getByTestId('document-row-d2')));
    expect(screen.queryByTestId('landed-DocumentViewer')).toBeNull();
  });
});

describe('AttachmentsBlock', () => {
  // The last row lists its keys in the reverse of the expected order, so the result must follow
  // the function's own order and not that of the object.
  test.each([
    ['nothing', {}, []],
    ['a sound only', { audio: { id: 's1' } }, ['audio']],
    ['GIPHY alone counts as pictures', { giphy: [{ filepath: 'x' }] }, ['images']],
    ['a video without id is left out', { video: {}, documents: [] }, []],
    [
      'everything, in order',
      { documents: [{ id: 'd1' }], audio: { id: 's1' }, video: { id: 'v1' }, images: [picture(1)] },
      ['images', 'video', 'audio', 'documents'],
    ],
  ])('%s', (_case, attachments, parts) => {
    expect(attachmentParts(attachments)).toEqual(parts);
  });

  test('the grid holds the GIPHY pictures first, then the images', () => {
    // The order matters beyond looks: the grid draws three boxes at most, so GIPHY pictures take
    // the visible places first.
    expect(
      gridPictures({ images: [picture(1)], giphy: [picture(9, { fileType: 'giphy' })] }).map((p) => p?.id),
    ).toEqual(['p9', 'p1']);
  });

  test('attachments holding only a sound show only the audio player', () => {
    renderWithRoutes(
      <AttachmentsBlock
        attachments={{ images: [], audio: { id: 's1' }, documents: [] }}
        vhost={H}
        messageId="p1"
      />,
    );
    // The play box, not the web frame, is expected, because nothing has been tapped yet.
    expect(screen.getByTestId('audio-play')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-grid')).toBeNull();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });
});
