import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  defaultHTMLElementModels,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { useAppNavigation, type AppNavigation } from '../screen';
import { alterNode, isBreakBetweenItems } from './alterNode';
import { autolink } from './autolink';
import { HtmlViewContext, type HtmlViewContextValue } from './htmlViewContext';
import { handleLinkPress, type LinkRunner } from './links/linkRunner';
import { prepareHtml } from './prepareHtml';
import { HtmlIframe, HtmlImage, HtmlMention, HtmlSpace } from './renderers';
import { htmlBaseStyle, htmlFonts, htmlTagStyles } from './tagStyles';

export interface HtmlViewProps {
  /** The HTML text. */
  html?: string | null;
  /** The community host with its scheme: own links and relative picture sources are judged by it. */
  vhost: string;
  /** Merged into the base font (after size 15); also the style of mention names. */
  textStyle?: StyleProp<TextStyle>;
  /** The kind and id of the item that holds the HTML ("message" and the post id for posts). */
  type?: string;
  id?: string;
  /** The item lies in a super channel: pictures get the read parameters, documents the flag. */
  isSuperChannel?: boolean;
  /** The breadcrumb trail of the information page that holds the HTML. */
  navParams?: unknown;
  /** A tap on a picture does nothing. */
  navigationDisabled?: boolean;
}

const CUSTOM_MODELS = {
  mention: HTMLElementModel.fromCustomModel({ tagName: 'mention', contentModel: HTMLContentModel.textual }),
  nbsp: HTMLElementModel.fromCustomModel({ tagName: 'nbsp', contentModel: HTMLContentModel.textual }),
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};
const RENDERERS = { img: HtmlImage, mention: HtmlMention, nbsp: HtmlSpace, iframe: HtmlIframe };
const NO_INLINE_STYLES: [] = [];
const SELECTABLE = { selectable: true, allowFontScaling: false };

/** The navigator's push where it has one (a stack), else its navigate. */
function viewRunner(navigation: AppNavigation): LinkRunner {
  return {
    push: (route, params) =>
      navigation.push ? navigation.push(route, params) : navigation.navigate(route, params),
    navigate: (route, params) => navigation.navigate(route, params),
  };
}

/**
 * An HTML body of the community (a post, a comment, a page...) drawn with native views: links
 * open their screen in the app, tables open their own page, mentions open the member's profile.
 */
function HtmlViewComponent(props: HtmlViewProps) {
  const { html, vhost, textStyle, type, id, isSuperChannel, navParams, navigationDisabled } = props;
  const navigation = useAppNavigation();

  // The current HTML: the text with its plain addresses linked, renewed when the text changes.
  const current = useMemo(() => (html ? autolink(html) : ''), [html]);
  const prepared = useMemo(() => (current ? prepareHtml(current) : ''), [current]);

  const tagStyles = useMemo(() => htmlTagStyles(), []);
  const flatTextStyle = useMemo(() => StyleSheet.flatten(textStyle) as TextStyle | undefined, [textStyle]);
  const baseStyle = useMemo(() => htmlBaseStyle(flatTextStyle), [flatTextStyle]);
  const fonts = useMemo(() => htmlFonts(), []);
  const domVisitors = useMemo(
    () => ({
      onElement: (element: Parameters<typeof alterNode>[0]) =>
        alterNode(element, { vhost, type, id, isSuperChannel, tagStyles }),
    }),
    [vhost, type, id, isSuperChannel, tagStyles],
  );

  const view = useMemo<HtmlViewContextValue>(() => {
    const runner = viewRunner(navigation);
    const _handleLinkPress = (href: string) =>
      void handleLinkPress(href, { vhost, type, id, isSuperChannel, navParams }, runner);
    return {
      vhost,
      type,
      id,
      isSuperChannel,
      navigationDisabled,
      textStyle: flatTextStyle,
      onLinkPress: _handleLinkPress,
    };
  }, [navigation, vhost, type, id, isSuperChannel, navParams, navigationDisabled, flatTextStyle]);

  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, _href, attributes) => view.onLinkPress(attributes.href ?? '') } }),
    [view],
  );
  const source = useMemo(() => ({ html: prepared }), [prepared]);

  if (!prepared) return null;
  return (
    <HtmlViewContext.Provider value={view}>
      <View testID="html-view">
        <RenderHTML
          source={source}
          contentWidth={ThemeTokens.containerWidth - 30}
          tagsStyles={tagStyles}
          baseStyle={baseStyle}
          allowedStyles={NO_INLINE_STYLES}
          systemFonts={fonts}
          defaultTextProps={SELECTABLE}
          domVisitors={domVisitors}
          ignoreDomNode={isBreakBetweenItems}
          customHTMLElementModels={CUSTOM_MODELS}
          renderers={RENDERERS}
          renderersProps={renderersProps}
        />
      </View>
    </HtmlViewContext.Provider>
  );
}

/** Draws again only when one of its properties changes. */
export const HtmlView = memo(HtmlViewComponent);
