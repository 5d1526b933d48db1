/*
 * Checks the rules that decide how single elements of an HTML body are changed or classified
 * before drawing. The address and iframe rules are called directly with tables of input and
 * expected result. The element changes run through the renderer's own parser with the hooks the
 * view uses, so the order of parsing, altering and dropping nodes is tested as well.
 */
import { buildTREFromConfig } from '@native-html/render';

import { alterNode, isBreakBetweenItems } from './alterNode';
import { iframeContent, mediaVideoId } from './iframeContent';
import { pictureSource, superChannelAdoption } from './superChannelAdoption';
import { htmlTagStyles } from './tagStyles';

const HOST = 'https://community.example';
const POST = '6600a10000000000000000f1';
const SUPER = { isSuperChannel: true, type: 'message', id: POST };
const READ = `readFromType=message&readFromId=${POST}`;

describe('super-channel adoption', () => {
  // The parameters are added only when the super-channel flag, the type and the id are all
  // present. An address that already has a readFromId stays as it is, even with another id, so
  // adopting twice adds nothing.
  test.each([
    ['/media/a.jpg', SUPER, `/media/a.jpg?${READ}`],
    ['/media/a.jpg?size=800', SUPER, `/media/a.jpg?size=800&${READ}`],
    [`/media/a.jpg?${READ}`, SUPER, `/media/a.jpg?${READ}`],
    ['/media/a.jpg?readFromId=other', SUPER, '/media/a.jpg?readFromId=other'],
    ['/media/a.jpg', { ...SUPER, isSuperChannel: false }, '/media/a.jpg'],
    ['/media/a.jpg', { isSuperChannel: true, id: POST }, '/media/a.jpg'],
    ['/media/a.jpg', { isSuperChannel: true, type: 'message' }, '/media/a.jpg'],
  ])('%s with %j', (url, item, adopted) => {
    expect(superChannelAdoption(url, item)).toBe(adopted);
  });

  // Only relative sources get the host and the read parameters, with a slash added where it is
  // missing. A scheme in capitals or a leading // also marks an address as absolute.
  test.each([
    ['/media/a.jpg', `${HOST}/media/a.jpg?${READ}`],
    ['media/a.jpg', `${HOST}/media/a.jpg?${READ}`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['HTTP://cdn.example/a.jpg', 'HTTP://cdn.example/a.jpg'],
    ['//cdn.example/a.jpg', '//cdn.example/a.jpg'],
  ])('the picture %s is drawn from %s', (src, drawn) => {
    expect(pictureSource(src, HOST, SUPER)).toBe(drawn);
  });
});

describe('node alteration', () => {
  /** Parses the HTML as the view's renderer does, altering each element, and gives the elements by tag. */
  function altered(html: string, item: object = SUPER) {
    // The item is spread into the context last; passing {} instead of the default leaves out the
    // super-channel fields, so no read parameters appear.
    const tagStyles = htmlTagStyles();
    const engine = buildTREFromConfig({
      domVisitors: { onElement: (element) => alterNode(element, { vhost: HOST, tagStyles, ...item }) },
      ignoreDomNode: isBreakBetweenItems,
    });
    type Element = { type: string; name: string; attribs: Record<string, string> };
    const found: Element[] = [];
    const walk = (node: { children?: unknown[] }) => {
      for (const child of node.children ?? []) {
        // Only tags are recorded, but the walk goes into every node, so tags below the document's
        // root are found too.
        if ((child as Element).type === 'tag') found.push(child as Element);
        walk(child as { children?: unknown[] });
      }
    };
    walk(engine.parseDocument(html));
    // Returns a lookup by tag, so one parse can answer questions about several tags.
    return (tag: string) => found.filter((element) => element.name === tag).map((element) => element.attribs);
  }

  test('a relative picture gets the host and the read parameters; an absolute one stays', () => {
    const images = altered('<p><img src="/media/a.jpg"><img src="https://cdn.example/b.jpg"><img></p>')(
      'img',
    );
    expect(images).toEqual([
      { src: `${HOST}/media/a.jpg?${READ}` },
      { src: 'https://cdn.example/b.jpg' },
      {},
    ]);
  });

  test("a picture inside a link takes the link's address", () => {
    const images = altered(
      '<a href="/group/quay-north-crew"><img src="/p.jpg"></a><a><img src="/q.jpg"></a>',
      {},
    )('img');
    // The second anchor has no href, so its picture gets none either.
    expect(images).toEqual([
      { src: `${HOST}/p.jpg`, href: '/group/quay-north-crew' },
      { src: `${HOST}/q.jpg` },
    ]);
  });

  test('line breaks between list items are left out, those inside an item stay', () => {
    const found = altered('<ul><br><li>a<br>b</li><br><li>c</li></ul><ol><br></ol><p><br></p>');
    // Five breaks go in and two remain: the one inside the first item and the one in the
    // paragraph. The three directly under ul or ol are dropped.
    expect(found('br')).toHaveLength(2);
    expect(found('li')).toHaveLength(2);
  });

  test('a link under a heading takes the size of the tag right above it', () => {
    const links = altered(
      '<h2><a href="/a" style="color:red">a</a></h2><h5><b><a href="/b">b</a></b></h5><p><a href="/c" style="x">c</a></p>',
    )('a');
    // In the second link the size comes from the b right above it, 15, and not from the h5 further
    // up. The heading rule replaces the link's own style, while the link in the paragraph keeps
    // its own.
    expect(links).toEqual([
      { href: '/a', style: 'font-size:18px;' },
      { href: '/b', style: 'font-size:15px;' },
      { href: '/c', style: 'x' },
    ]);
  });
});

describe('iframes', () => {
  // A table needs both srcdoc and the table attribute, which counts even when empty. For other
  // frames only http, https and scheme-less // addresses are drawn; the media path gives a video
  // on its own host or as a relative address, but not without an id.
  test.each([
    [{ src: '/media/iframe/6670a1000000000000000012' }, { kind: 'video', id: '6670a1000000000000000012' }],
    [
      { src: 'https://community.example/media/iframe/6670a1000000000000000012?autoplay=0' },
      { kind: 'video', id: '6670a1000000000000000012' },
    ],
    [{ src: '/media/iframe/' }, { kind: 'none' }],
    [
      { src: 'https://maps.example/embed?q=harbour' },
      { kind: 'frame', uri: 'https://maps.example/embed?q=harbour' },
    ],
    [{ src: 'http://maps.example/embed' }, { kind: 'frame', uri: 'http://maps.example/embed' }],
    [{ src: '//maps.example/embed' }, { kind: 'frame', uri: 'https://maps.example/embed' }],
    [{ src: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ src: 'data:text/html,<script>alert(1)</script>' }, { kind: 'none' }],
    [{ src: 'file:///etc/passwd' }, { kind: 'none' }],
    [{ src: 'about:blank' }, { kind: 'none' }],
    [{ src: '/relative/page' }, { kind: 'none' }],
    [
      { srcdoc: '<html></html>', table: 'true' },
      { kind: 'table', html: '<html></html>' },
    ],
    [
      { srcdoc: '<html></html>', table: '' },
      { kind: 'table', html: '<html></html>' },
    ],
    [{ srcdoc: '<html></html>' }, { kind: 'none' }],
    [{ table: 'true' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j', (attributes, content) => {
    expect(iframeContent(attributes)).toEqual(content);
  });

  test('the video id is the segment after "/media/iframe/"', () => {
    // The id ends at the next slash or at a fragment, so neither becomes part of it.
    expect(mediaVideoId('/media/iframe/abc/extra')).toBe('abc');
    expect(mediaVideoId('/media/iframe/abc#t=2')).toBe('abc');
  });
});
