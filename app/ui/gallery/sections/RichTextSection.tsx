/*
 * Renders RichText with different weights and parsing options, each under a caption that says what
 * to expect. The same mention and link samples go through several modes, so a difference between
 * two lines comes from the props and not from the text.
 */
import { StyleSheet, View } from 'react-native';

import { ThemeTokens } from '../../../session/config/theme';
import { RichText } from '../../richText';
import { GallerySection, StateLabel } from './GallerySection';

/**
 * A mention is written as @[name:id]. Plain mode prints all of it, parsed mode just the name.
 */
const MENTION = '@[Anna de Wit:64b7f0a1c3e2d4b5a6978801]';
/**
 * Holds an e-mail address, a bare web address, an anchor and a phone number, so one string tries
 * each kind of link.
 */
const LINKS =
  'Mail office@example.test, see www.example.test/news or <a href="https://example.test/doc">the handbook</a>, call 020-555-0101.';

/** Rich text in its weights, and parsed with mentions, links, tags and entities. */
export function RichTextSection() {
  // JSX decodes entities in plain text but not in strings within braces. "Regular text &amp; an
  // entity" thus reaches RichText with a bare ampersand, while the "Fish" sample arrives still
  // encoded. Its &amp;amp; takes two decodings, first to &amp; and then to &, so the braces around
  // that string must stay.
  return (
    <GallerySection title="Rich text">
      <StateLabel>weights: regular, bold, bold_white</StateLabel>
      <RichText>Regular text &amp; an entity</RichText>
      <RichText weight="bold">Bold text</RichText>
      <View style={styles.dark}>
        <RichText weight="bold_white">White bold text</RichText>
      </View>
      <StateLabel>plain mode shows markup as written</StateLabel>
      <RichText>{`Thanks ${MENTION}!`}</RichText>
      <StateLabel>parsed: a mention shows the name</StateLabel>
      <RichText parsed removeHTML testID="rich-mention">{`Thanks ${MENTION}!`}</RichText>
      <StateLabel>parsed without removeHTML: links are underlined and open</StateLabel>
      <RichText parsed testID="rich-links">
        {LINKS}
      </RichText>
      <StateLabel>parsed with removeHTML: only the anchor stays a link</StateLabel>
      <RichText parsed removeHTML>
        {`<p>${LINKS}</p>`}
      </RichText>
      <StateLabel>encoded tags and a doubly encoded ampersand</StateLabel>
      <RichText parsed removeHTML>
        {'&lt;b&gt;Fish&lt;/b&gt; &amp;amp; chips'}
      </RichText>
      <StateLabel>highlightPrefix, two lines at most</StateLabel>
      <RichText parsed removeHTML highlightPrefix="Anna de Wit" numberOfLines={2}>
        {`Anna de Wit commented on your post: great news for the whole harbour team, ${MENTION}`}
      </RichText>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: ThemeTokens.primaryHighlight(), padding: 4, alignSelf: 'flex-start' },
});
