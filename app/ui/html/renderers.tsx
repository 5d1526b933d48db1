/*
 * Draws the special elements of an HTML body as native views: pictures, mentions, the space before
 * a mention, and iframes. Each renderer gets a parsed node, and those for pictures and mentions
 * also read the settings of the surrounding view through useHtmlView. Mentions and table frames
 * arrive in the shape prepareHtml writes, so the two must change together. Taps lead to the view's
 * link handler, the navigation service or routeUser, while iframeContent decides what an iframe
 * becomes.
 */
import type { CustomBlockRenderer, CustomTextualRenderer } from '@native-html/render';
import { Image, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { WebFrame } from '../../platform/webFrame';
import { ThemeTokens } from '../../session/config/theme';
import { NavigationService } from '../../session/navigation';
import { VideoPlayer } from '../media';
import { routeUser } from '../people/navigateUserProfile';
import { CommonStyles } from '../styles';
import { useHtmlView } from './htmlViewContext';
import { iframeContent } from './iframeContent';
import { mentionOf } from './prepareHtml';
import { superChannelAdoption } from './superChannelAdoption';

/** The text inside a parsed element. */
function textInside(node: unknown): string {
  // The node comes in untyped, so anything that is not an object counts as empty text.
  if (typeof node !== 'object' || node === null) return '';
  const { data, children } = node as { data?: unknown; children?: unknown[] };
  if (typeof data === 'string') return data;
  // Pieces are joined in document order with nothing between them, so a markup split over nested
  // elements, such as "@[Anna" and ":64…]", reads as one again.
  return Array.isArray(children) ? children.map(textInside).join('') : '';
}

/** A picture: a tap opens its link, else the image viewer; nothing with navigation off. */
export const HtmlImage: CustomBlockRenderer = ({ tnode }) => {
  // The hook has to run before the early return below, since React needs the same hooks on each
  // render.
  const view = useHtmlView();
  const { src, href, alt } = tnode.attributes;
  if (!src) return null;
  // Navigation is checked at the tap, so a picture with navigation off still shows its press
  // highlight. The address for the viewer goes through superChannelAdoption, which leaves one that
  // already has `readFromId=` unchanged.
  const _onPress = () => {
    if (view.navigationDisabled) return;
    if (href) view.onLinkPress(href);
    else
      NavigationService.navigate('ImageModal', {
        images: [{ uri: superChannelAdoption(src, view) }],
        imageClicked: 0,
      });
  };
  // An empty alt text falls back to the translated label too, because of `||`. The height comes
  // from the theme at each render, and "contain" fits the whole picture into it without cropping.
  return (
    <TouchableHighlight
      onPress={_onPress}
      underlayColor={ThemeTokens.primaryHighlightFifty()}
      style={[styles.picture, { height: ThemeTokens.imgContainerHeight }]}
      accessibilityRole="imagebutton"
      accessibilityLabel={alt || translate('IMAGE')}
      testID="html-image"
    >
      <Image
        source={{ uri: src }}
        style={styles.fill}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </TouchableHighlight>
  );
};

/** A mention: the member's name, which opens the member's profile. */
export const HtmlMention: CustomTextualRenderer = ({ tnode }) => {
  const view = useHtmlView();
  // The element's text is the full markup, `@[name:id]`, which mentionOf splits into its two
  // parts.
  const mention = mentionOf(textInside(tnode.domNode));
  // Text that is not exactly one markup, such as a bare "Anna", draws nothing.
  if (!mention) return null;
  const { name, id } = mention;
  // The mention style comes after the view's text style, so its underline and spacing win over the
  // caller's.
  return (
    <Text
      style={[view.textStyle, styles.mention]}
      onPress={() => routeUser({ fullname: name, id })}
      accessibilityRole="link"
      accessibilityLabel={name}
      testID="html-mention"
      allowFontScaling={false}
    >
      {name}
    </Text>
  );
};

/** One plain space, keeping a mention apart from the word before it. */
export const HtmlSpace: CustomTextualRenderer = () => <Text allowFontScaling={false}> </Text>;

/** The table frame: a dark box whose button opens the table's page. */
function TableBox({ html }: { html: string }) {
  // The box has the same height whatever the table's size, as nothing of the table is drawn here.
  // The page travels as the `html` parameter of the route, and only the button reacts to a tap,
  // not the dark area around it.
  return (
    <View style={styles.tableBox} testID="html-table">
      <TouchableOpacity
        style={styles.tableButton}
        activeOpacity={0.75}
        onPress={() => NavigationService.navigate('TableModal', { html })}
        accessibilityRole="button"
        accessibilityLabel={translate('VIEW_TABLE')}
        testID="html-table-open"
      >
        <Text
          style={[styles.tableLabel, { fontFamily: ThemeTokens.secondaryFontSemiBold }]}
          allowFontScaling={false}
        >
          {translate('VIEW_TABLE')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** An iframe: a media-store video, a web page, a table frame or nothing. */
export const HtmlIframe: CustomBlockRenderer = ({ tnode }) => {
  // Sorting the attributes is left to iframeContent; each kind carries just the field its branch
  // reads: `id`, `uri` or `html`.
  const content = iframeContent(tnode.attributes);
  switch (content.kind) {
    case 'video':
      return (
        <View testID="html-video">
          <VideoPlayer video={{ id: content.id }} />
        </View>
      );
    case 'frame':
      return (
        <WebFrame
          source={{ uri: content.uri }}
          style={[styles.frame, CommonStyles.imagePlaceholder]}
          testID="html-frame"
          javaScriptEnabled
          scalesPageToFit
          startInLoadingState={false}
          automaticallyAdjustContentInsets={false}
        />
      );
    case 'table':
      return <TableBox html={content.html} />;
    // An iframe of no drawable kind leaves no gap in the body.
    default:
      return null;
  }
};

/**
 * Created once when the module loads, so values from the theme (the picture height, the underlay
 * colour, the label font) are left out and added at render.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  frame: { width: '100%', height: 200 },
  fill: { width: '100%', height: '100%' },
  mention: { textDecorationLine: 'underline', marginRight: 5, paddingRight: 5 },
  tableBox: {
    height: 140,
    marginBottom: 7,
    backgroundColor: 'rgba(0,0,0,0.80)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tableButton: {
    paddingHorizontal: 30,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
    minHeight: 44,
    justifyContent: 'center',
  },
  tableLabel: { color: 'white' },
});
