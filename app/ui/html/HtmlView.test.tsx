/*
 * Draws HTML bodies through the real view inside a test navigator and checks what appears and
 * where a press leads. The presses end either on a landing screen, whose route parameters are
 * compared, or in the in-memory platform, which records the outside addresses it was asked to
 * open. Every test starts with a new platform, a working web frame and a cleared call count,
 * because some tests read or replace these. The last group covers when the view does its work
 * again and how a drawing error leaves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, useState, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { installWebFrameBinding } from '../../platform/webFrame';
import { MemoryWebFrame } from '../../platform/webFrame/memory';
import { autolink } from './autolink';
import { HtmlView, type HtmlViewProps } from './HtmlView';
import { landedParams, renderWithRoutes } from '../media/testing/renderWithRoutes';

// Wraps the real function in a mock, so addresses are still linked while the calls can be counted.
// Jest lifts this call above the imports, which is why the actual module is fetched inside the
// factory.
jest.mock('./autolink', () => {
  const actual = jest.requireActual<typeof import('./autolink')>('./autolink');
  return { autolink: jest.fn(actual.autolink) };
});

const HOST = 'https://community.example';
const POST = '6600a10000000000000000f1';
const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Visser' };
/**
 * Gives the form in which a body's text holds a mention, such as @[Anna de
 * Wit:64b7f0a1c3e2d4b5a6978801].
 */
const mention = (person: { id: string; fullname: string }) => `@[${person.fullname}:${person.id}]`;

/** The routes an HTML body opens. */
const ROUTES = [
  'ImageModal',
  'TableModal',
  'DocumentViewer',
  'UserProfile',
  'InfoPage',
  'GroupProfile',
  'Event',
  'Message',
] as const;
const renderOnStack = (element: ReactElement) => renderWithRoutes(element, ROUTES);

let platform: MemoryPlatform;
// The frame binding is set again each time because one test below installs a frame that throws.
// mockClear forgets the calls but keeps the wrapped implementation.
beforeEach(() => {
  platform = installMemoryPlatform();
  installWebFrameBinding(MemoryWebFrame);
  jest.mocked(autolink).mockClear();
});

/**
 * The given properties are spread last, so a test can also replace the host.
 */
function draw(props: Partial<HtmlViewProps> & { html: string }) {
  return renderOnStack(<HtmlView vhost={HOST} {...props} />);
}

/** The text of the whole drawn body, as one string. */
function drawnText(): string {
  // Walks the rendered tree depth first, so the strings are collected in reading order. Joining
  // them without a separator keeps the exact spaces visible to the test; a null tree gives an
  // empty string.
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') walk((node as { children?: unknown }).children);
  };
  walk(screen.toJSON());
  return texts.join('');
}

describe('mentions', () => {
  test('draw as names, each after a space, in the text style, and open the profile', async () => {
    draw({ html: `<p>Ask ${mention(ANNA)} or ${mention(BRAM)}.</p>`, textStyle: { color: 'purple' } });
    await screen.findByTestId('html-view');
    // The double spaces are intended: one comes from the HTML before the mention, the other is put
    // before the name.
    expect(drawnText()).toBe('Ask  Anna de Wit or  Bram Visser.');
    const [anna, bram] = screen.getAllByTestId('html-mention');
    expect(anna).toHaveStyle({ color: 'purple', textDecorationLine: 'underline' });
    fireEvent.press(bram!);
    expect(landedParams(screen, 'UserProfile')).toEqual({ title: BRAM.fullname, user: BRAM });
  });

  test('open the profile also with navigation off, while a picture tap does nothing', async () => {
    draw({ html: `<p>${mention(ANNA)}</p><p><img src="/media/a.jpg"></p>`, navigationDisabled: true });
    fireEvent.press(await screen.findByTestId('html-image'));
    // Checked before the mention is pressed, because that press does navigate.
    expect(screen.queryByTestId('landed-ImageModal')).toBeNull();
    fireEvent.press(screen.getByTestId('html-mention'));
    expect(landedParams(screen, 'UserProfile')).toEqual({ title: ANNA.fullname, user: ANNA });
  });
});

describe('pictures', () => {
  test('a tap opens the image viewer with the picture on the host, with the read parameters', async () => {
    draw({
      html: '<p><img src="/media/a.jpg?size=800"></p>',
      type: 'message',
      id: POST,
      isSuperChannel: true,
    });
    fireEvent.press(await screen.findByTestId('html-image'));
    // The address already has a query, so the read parameters are joined with & after size=800;
    // the single picture is opened at position 0.
    expect(landedParams(screen, 'ImageModal')).toEqual({
      images: [{ uri: `${HOST}/media/a.jpg?size=800&readFromType=message&readFromId=${POST}` }],
      imageClicked: 0,
    });
  });

  // Navigation off silences the picture even when it sits in a link, while the text link in the
  // same body still works. The two links lead to different routes, so the test can tell which
  // press had an effect.
  test('a picture inside a link opens the link, not the viewer; a link still opens with navigation off', async () => {
    draw({
      html: `<a href="/user/${BRAM.id}"><img src="https://cdn.example/b.jpg"></a><p><a href="/group/${POST}">G</a></p>`,
      navigationDisabled: true,
    });
    fireEvent.press(await screen.findByTestId('html-image'));
    expect(screen.queryByTestId('landed-UserProfile')).toBeNull();
    fireEvent.press(screen.getByText('G'));
    expect(landedParams(screen, 'GroupProfile')).toEqual({
      thumb: `/group/thumb/${POST}?size=70__70`,
      groupID: POST,
    });
  });

  test('without navigation off, the picture in a link opens the link', async () => {
    draw({ html: `<a href="/user/${BRAM.id}"><img src="https://cdn.example/b.jpg"></a>` });
    fireEvent.press(await screen.findByTestId('html-image'));
    // A profile address carries only the id, so the user has no name here, unlike the user opened
    // from a mention.
    expect(landedParams(screen, 'UserProfile')).toEqual({ user: { id: BRAM.id } });
  });
});

describe('frames', () => {
  test('a table draws its box, which opens the table page', async () => {
    // Quotes, escaped angle brackets and line breaks are in the table on purpose: they must reach
    // the table page unchanged.
    draw({ html: '<table>\n<tr><td>"7"</td><td>&lt;b&gt;</td></tr>\n</table>' });
    fireEvent.press(await screen.findByTestId('html-table-open'));
    const { html } = landedParams(screen, 'TableModal') as { html: string };
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('<table>\n<tr><td>"7"</td><td>&lt;b&gt;</td></tr>\n</table></body></html>');
  });

  test('a media-store video draws the player, a page its frame, a script address nothing', async () => {
    draw({
      html:
        '<span class="fr-video"><iframe src="/media/iframe/6670a1000000000000000012"></iframe></span>' +
        '<iframe src="//maps.example/harbour"></iframe><iframe src="javascript:alert(1)"></iframe>',
    });
    expect(await screen.findByTestId('video-player')).toBeTruthy();
    const frames = screen.getAllByTestId('html-frame');
    // The exact list shows two things: the script address made no frame, and the video is not
    // drawn as a plain frame. The address without a scheme gets https.
    expect(frames.map((frame) => (frame.props as { frameSource?: unknown }).frameSource)).toEqual([
      { uri: 'https://maps.example/harbour' },
    ]);
  });
});

describe('links', () => {
  test('plain addresses are linked when the view is made, and an outside one goes to the opener', async () => {
    draw({ html: '<p>See www.example.org/ferry</p>' });
    fireEvent.press(await screen.findByText('example.org/ferry'));
    // The view starts the link handling without waiting for it, so this empty act lets the pending
    // promises finish before the opener is read.
    await act(async () => undefined);
    expect(platform.urlOpener.opened).toEqual(['http://www.example.org/ferry']);
  });

  test('an own post link opens the post screen', async () => {
    // The link uses http while the host is given with https, and it must still count as an own
    // link.
    draw({ html: `<p><a href="http://community.example/message/${POST}">the post</a></p>` });
    fireEvent.press(await screen.findByText('the post'));
    expect(landedParams(screen, 'Message')).toEqual({ id: POST, title: 'Post', scroll: true });
  });
});

describe('drawing', () => {
  test('no HTML draws nothing', () => {
    draw({ html: '' });
    expect(screen.queryByTestId('html-view')).toBeNull();
  });

  test('the text is linked when the view is made and again only when its properties change', async () => {
    // Filled by Holder on its first render, so the test can change the view's properties from
    // outside.
    let setProps: (props: HtmlViewProps) => void = () => undefined;
    function Holder() {
      const [props, set] = useState<HtmlViewProps>({ vhost: HOST, html: '<p>first www.example.org</p>' });
      setProps = set;
      return <HtmlView {...props} />;
    }
    renderOnStack(<Holder />);
    await screen.findByText('example.org');
    expect(autolink).toHaveBeenCalledTimes(1);
    // A new object with equal values makes Holder render again, but memo compares the properties
    // one by one and leaves HtmlView alone, so the count stays at 1.
    act(() => setProps({ vhost: HOST, html: '<p>first www.example.org</p>' }));
    expect(autolink).toHaveBeenCalledTimes(1);
    act(() => setProps({ vhost: HOST, html: '<p>second www.example.net</p>' }));
    expect(await screen.findByText('example.net')).toBeTruthy();
    expect(autolink).toHaveBeenCalledTimes(2);
  });

  test('a failure while drawing reaches the caller', async () => {
    // This stands in for the frame component and throws as soon as React renders it.
    installWebFrameBinding(() => {
      throw new Error('the frame broke');
    });
    const caught: Error[] = [];
    // React hands rendering errors only to class components with these methods: the static one
    // switches to the fallback text, and componentDidCatch keeps the error for the check below.
    class Caller extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: Error) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <Text>post failed to draw</Text> : this.props.children;
      }
    }
    // React also reports a caught rendering error through console.error, which would fill the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderOnStack(
      <Caller>
        <HtmlView vhost={HOST} html='<iframe src="https://maps.example/harbour"></iframe>' />
      </Caller>,
    );
    expect(await screen.findByText('post failed to draw')).toBeTruthy();
    // The original error must arrive once and unchanged, so the view neither swallows nor wraps
    // it.
    expect(caught.map((error) => error.message)).toEqual(['the frame broke']);
    quiet.mockRestore();
  });
});
