/*
 * Draws a link preview in one of two forms, chosen by `previewVariant`: a pressable card with
 * picture, texts and publisher, or an embedded YouTube player with the texts below it. Both forms
 * share one press handler, whose effect depends on `mode`: it opens the link in "display" and asks
 * about removal in "add". The component keeps no state of its own; removing the link is left to
 * the parent through `handleDeletePress`.
 */
import dayjs from 'dayjs';
import { memo, useMemo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ActionSheet } from '../../platform/actionSheet';
import { UrlOpener } from '../../platform/urlOpener';
import { WebFrame } from '../../platform/webFrame';
import { CommonStyles } from '../styles';
import { LinkPreviewStyles as styles } from './LinkPreviewStyles';
import { previewPicture, previewVariant, publisherLogo, shownHost, type LinkPreview } from './linkPreview';
import { youtubeEmbedAddress } from './videoAddresses';

export interface LinkPreviewCardProps {
  linkPreview: LinkPreview;
  /** The community host with its scheme, for relative pictures and logos. */
  vhost: string;
  /** "display": a tap opens the link; "add" (the composer): a tap offers to remove it. */
  mode: 'display' | 'add';
  /**
   * Called in "add" mode once the remove option is chosen; when it is absent, choosing that option
   * has no effect.
   */
  handleDeletePress?: () => void;
}

/** The title, description and host of a card, each only when not empty. */
function PreviewTexts({
  title,
  description,
  host,
  titleLines,
}: {
  title: string;
  description: string;
  host: string;
  /**
   * The web card allows two lines, the text under a player one.
   */
  titleLines: number;
}) {
  return (
    <>
      {title ? (
        <Text style={styles.title} numberOfLines={titleLines} allowFontScaling={false}>
          {title}
        </Text>
      ) : null}
      {description ? (
        <Text style={styles.description} numberOfLines={2} allowFontScaling={false}>
          {description}
        </Text>
      ) : null}
      {host ? (
        <Text style={styles.host} numberOfLines={1} allowFontScaling={false}>
          {host}
        </Text>
      ) : null}
    </>
  );
}

/** The sheet of "add" mode: remove (destructive) and cancel. */
export function removalSheet() {
  // Both indexes count into `options`, and the press handler compares the chosen index with 0.
  // Reordering the options means changing all three places.
  return {
    options: [translate('removeLink'), translate('CANCEL')],
    destructiveButtonIndex: 0,
    cancelButtonIndex: 1,
  };
}

function LinkPreviewCardView({ linkPreview, vhost, mode, handleDeletePress }: LinkPreviewCardProps) {
  // The picture is chosen when the card is made.
  const picture = useMemo(() => previewPicture(linkPreview, vhost), [linkPreview, vhost]);
  const variant = previewVariant(linkPreview);
  // Missing texts become '', which `PreviewTexts` skips and the label below passes over.
  const title = linkPreview.title ?? '';
  const description = linkPreview.description ?? '';
  const host = shownHost(linkPreview.host);

  const _handlePress = () => {
    if (mode === 'display') {
      // A preview without an address ignores the tap, and a failed opening is swallowed so that it
      // does not surface as an unhandled rejection.
      if (linkPreview.url) UrlOpener.openURL(linkPreview.url).catch(() => undefined);
      return;
    }
    // Index 0 is the remove option; cancel, index 1, leaves the link in place.
    ActionSheet.show(removalSheet(), (index) => {
      if (index === 0) handleDeletePress?.();
    });
  };

  // The first non-empty value wins: with title '' and a host present, a screen reader hears the
  // host.
  const label = title || host || translate('OPEN_LINK_IN_NEW_WINDOW');

  const _renderLinkPreview = () => {
    // The logo appears only beside a publisher's name, so a preview with a logo but no publisher
    // shows neither. The date is appended for the media type 'article' alone, as day, full month
    // name and year after " - ".
    const logo = publisherLogo(linkPreview, vhost);
    return (
      <TouchableOpacity
        activeOpacity={0.75}
        onPress={_handlePress}
        accessibilityRole="link"
        accessibilityLabel={label}
        testID="link-preview-web"
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={[styles.picture, CommonStyles.imagePlaceholder]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.textBox}>
          <PreviewTexts title={title} description={description} host={host} titleLines={2} />
          {linkPreview.publisher ? (
            <View style={styles.publisherRow}>
              {logo ? (
                <Image source={{ uri: logo }} style={styles.logo} accessibilityIgnoresInvertColors />
              ) : null}
              <Text style={styles.publisher} numberOfLines={1} allowFontScaling={false}>
                {linkPreview.publisher}
                {linkPreview.mediaType === 'article' && linkPreview.date
                  ? ` - ${dayjs(linkPreview.date).format('D MMMM YYYY')}`
                  : ''}
              </Text>
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  };

  // The web frame handles its own touches, so a tap on it would not reach `_handlePress`. In "add"
  // mode a transparent cover lies over the player and turns the tap into the removal question; in
  // "display" mode it is left out, or the video could not be operated. The texts below are
  // pressable in both modes.
  const _renderYoutube = (videoId: string) => (
    <View testID="link-preview-youtube">
      <View style={styles.player}>
        <WebFrame
          source={{ uri: youtubeEmbedAddress(videoId) }}
          style={styles.player}
          title={label}
          testID="link-preview-player"
          javaScriptEnabled
        />
        {mode === 'add' ? (
          <TouchableOpacity
            style={styles.playerCover}
            onPress={_handlePress}
            accessibilityRole="button"
            accessibilityLabel={translate('removeLink')}
            testID="link-preview-cover"
          />
        ) : null}
      </View>
      <TouchableOpacity
        activeOpacity={0.75}
        onPress={_handlePress}
        accessibilityRole="link"
        accessibilityLabel={label}
      >
        <View style={styles.textBox}>
          <PreviewTexts title={title} description={description} host={host} titleLines={1} />
        </View>
      </TouchableOpacity>
    </View>
  );

  // The choice comes after the hook above, so the hook order stays the same when a preview changes
  // its kind. Any other kind draws nothing.
  if (variant.kind === 'web') return _renderLinkPreview();
  if (variant.kind === 'youtube') return _renderYoutube(variant.videoId);
  return null;
}

/** The preview of a web link (a card), or an embedded YouTube player. */
export const LinkPreviewCard = memo(LinkPreviewCardView);
