/*
 * Loads the demo posts through the message endpoint and draws their HTML bodies, followed by two
 * fixed snippets for navigation off and a text style. useGallerySession supplies the sign-in state
 * and the host, and useSignedInLoad runs fetchBodies and keeps its outcome. The render then picks
 * one of four views: signed out, loading, failed with a retry button, or the bodies. Bodies and
 * HTML_POSTS are matched by index, so their order must stay the same.
 */
import { StyleSheet, View } from 'react-native';

import { ThemeTokens } from '../../../session/config/theme';
import { apiPath } from '../../../session/transport/apiPath';
import { get } from '../../../session/transport/httpClient';
import { Button, ButtonType } from '../../buttons';
import { ErrorMessage, LoadingIndicator } from '../../feedback';
import { HtmlView } from '../../html';
import { RichText } from '../../richText';
import { GallerySection, StateLabel } from './GallerySection';
import { useGallerySession, useSignedInLoad, type GalleryLoad } from './gallerySignedIn';

/** The demo posts whose bodies show what an HTML body can hold. */
export const HTML_POSTS: readonly { id: string; label: string; isSuperChannel?: boolean }[] = [
  { id: '6600a10000000000000000e1', label: 'tables and mentions' },
  { id: '6600a10000000000000000e2', label: 'pictures, videos and frames' },
  { id: '6600a10000000000000000e3', label: 'a link for every route' },
  { id: '6600a10000000000000000e4', label: 'in a super channel', isSuperChannel: true },
];

/**
 * The subject only feeds the caption, while contents is the HTML that gets drawn.
 */
type Body = { id: string; subject: string; contents: string };
/**
 * The bodies come with the 'done' state, so a reader must rule out loading and failure before
 * using them.
 */
type Loaded = GalleryLoad<{ bodies: Body[] }>;

/**
 * Resolves to a state in both outcomes instead of rejecting, which lets the render show a failure
 * without an error handler of its own.
 */
async function fetchBodies(): Promise<Loaded> {
  try {
    // The requests run side by side, yet Promise.all returns the replies in the order of
    // HTML_POSTS, whichever finishes first. That is what makes the index lookup below valid:
    // replies[3] belongs to the super channel post.
    const replies = await Promise.all(HTML_POSTS.map(({ id }) => get(apiPath`/message/find/${id}`)));
    const bodies = replies.map((reply, index) => {
      // The cast does not check anything at run time, so the optional chaining has to cope with a
      // reply that is undefined or has no message.
      const message = (reply as { message?: { subject?: string; contents?: string } } | undefined)?.message;
      return {
        id: HTML_POSTS[index]!.id,
        subject: message?.subject ?? '',
        contents: message?.contents ?? '',
      };
    });
    // The set is all or nothing: if three posts have contents and the fourth has none, the result
    // is 'failed' and the retry button appears instead of three bodies.
    return bodies.every((body) => body.contents) ? { state: 'done', bodies } : { state: 'failed' };
  } catch {
    // One rejected request is enough to end up here, since Promise.all rejects with the first
    // failure.
    return { state: 'failed' };
  }
}

/** HTML bodies of demo posts as the post contents draw them, and one with navigation off. */
export function HtmlSection() {
  const { signedIn, host } = useGallerySession();
  const { loaded, load } = useSignedInLoad(signedIn, fetchBodies);
  // The order of the tests matters. Signed out comes first, so that no spinner is shown for a load
  // that needs a session; a missing host counts as loading because HtmlView needs it as vhost; and
  // only after 'loading' and 'failed' are excluded can loaded.bodies be read.
  return (
    <GallerySection title="HTML">
      {!signedIn ? (
        <RichText testID="html-signed-out">Sign in to see the HTML bodies of the demo posts.</RichText>
      ) : loaded.state === 'loading' || !host ? (
        <LoadingIndicator />
      ) : loaded.state === 'failed' ? (
        <View>
          <ErrorMessage text="The posts could not be loaded." />
          <Button buttonType={ButtonType.SECONDARY} onPress={load} testID="html-retry">
            Try again
          </Button>
        </View>
      ) : (
        <View>
          {loaded.bodies.map((body, index) => (
            <View key={body.id} style={styles.body} testID={`html-post-${body.id}`}>
              <StateLabel>{`${HTML_POSTS[index]!.label}: ${body.subject}`}</StateLabel>
              <HtmlView
                html={body.contents}
                vhost={host}
                type="message"
                id={body.id}
                isSuperChannel={HTML_POSTS[index]!.isSuperChannel}
              />
            </View>
          ))}
          <StateLabel>navigation off: a picture tap does nothing, the mention still opens</StateLabel>
          <View style={styles.body} testID="html-navigation-off">
            <HtmlView
              html={`<p>Photo by @[Bram Visser:64b7f0a1c3e2d4b5a6978802]</p><p><img src="/fixture-media/harbour-4.jpg"></p>`}
              vhost={host}
              navigationDisabled
            />
          </View>
          <StateLabel>a comment&apos;s text style</StateLabel>
          <View style={styles.body} testID="html-text-style">
            <HtmlView
              html="<p>Thanks @[Anna de Wit:64b7f0a1c3e2d4b5a6978801], see you at the gate.</p>"
              vhost={host}
              textStyle={{ fontSize: 13, color: ThemeTokens.grey50 }}
            />
          </View>
        </View>
      )}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  body: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeTokens.borderLight,
    paddingTop: 8,
    marginBottom: 8,
  },
});
