/*
 * Draws the composer's attachment previews and its two notices. The parts keep no state: pictures
 * and video come in as properties, and both previews use the same remove button, whose press only
 * calls the owner's `onRemove`. A preview goes away when the owner drops the attachment and draws
 * again.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import type { MediaFile } from '../../ui/files';
import { FontIcon, glyph } from '../../ui/icons';
import { ComposerStyles } from '../../ui/styles';
import { shownLink } from './composerModel';

const REMOVE_GLYPH = glyph(0xf11b);
const PLAY_GLYPH = glyph(0xf16c);
export const CHOOSE_GLYPH = glyph(0xf11d);
const SUPER_CHANNEL_GLYPH = glyph(0xf14f);
const WARNING_GLYPH = glyph(0xf199);

/**
 * The button holds only an icon, so `label` is what a screen reader says. `hitSlop` widens the
 * touch area by 8 on each side without moving the layout.
 */
function RemoveButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      onPress={onPress}
      style={ComposerStyles.mediaThumbRemoveHolder}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={ComposerStyles.mediaThumbRemove}>
        <FontIcon icon={REMOVE_GLYPH} style={ComposerStyles.mediaThumbRemoveIcon} />
      </View>
    </TouchableOpacity>
  );
}

/** The attached pictures, each with its remove button. */
export const PictureThumbnails = memo(function PictureThumbnails({
  images,
  vhost,
  onRemove,
}: {
  /**
   * `memo` compares properties by identity: adding or removing a picture must give a new array, as
   * a change made in place would not be drawn. A stable `onRemove` is needed for redraws to be
   * skipped.
   */
  images: readonly MediaFile[];
  vhost: string;
  onRemove: (filelink: string | undefined) => void;
}) {
  // Without pictures no container is drawn, so its top margin of 10 leaves no gap.
  if (images.length === 0) return null;
  return (
    <View style={styles.pictures} testID="composer-pictures">
      {images.map((image, index) => {
        // The same link is drawn and handed to `onRemove`, so the owner has to look the picture up
        // by this link.
        const link = shownLink(image);
        // The index keeps keys distinct when a picture is attached twice or has no link: two
        // without one get "picture-0" and "picture-1".
        return (
          <View key={`${link ?? 'picture'}-${index}`} style={styles.picture} testID="composer-picture">
            <Image
              source={{ uri: `${vhost}${link ?? ''}` }}
              style={ComposerStyles.mediaThumb}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              accessible={false}
            />
            <RemoveButton
              onPress={() => onRemove(link)}
              label={translate('REMOVE_IMAGE')}
              testID="composer-picture-remove"
            />
          </View>
        );
      })}
    </View>
  );
});

/** The picture of an attached video's first frame, its play mark and its remove button. */
export function VideoPreview({ id, vhost, onRemove }: { id: string; vhost: string; onRemove: () => void }) {
  // The id is encoded to stay one path segment: "a/b" becomes "a%2Fb". The play mark lets touches
  // through, and the remove button comes after it so that it lies on top.
  return (
    <View style={ComposerStyles.mediaThumbContainer} testID="composer-video">
      <Image
        source={{ uri: `${vhost}/media/${encodeURIComponent(id)}.jpg?size=1280` }}
        style={ComposerStyles.mediaThumb}
        resizeMode="cover"
        accessible={false}
      />
      <View style={styles.play} pointerEvents="none">
        <FontIcon icon={PLAY_GLYPH} style={styles.playIcon} />
      </View>
      <RemoveButton onPress={onRemove} label={translate('REMOVE_VIDEO')} testID="composer-video-remove" />
    </View>
  );
}

/** The notice that a post in a super channel shows on other communities too. */
export function SuperChannelNotice() {
  // The colour and font are read from the theme on each draw, whereas the style sheet below is
  // built once, when the module loads.
  return (
    <View style={[ComposerStyles.superchannelInfo, styles.notice]} testID="composer-superchannel-notice">
      <FontIcon icon={SUPER_CHANNEL_GLYPH} style={[styles.noticeIcon, { color: ThemeTokens.info }]} />
      <Text
        style={[styles.noticeText, { color: ThemeTokens.info, fontFamily: ThemeTokens.secondaryFont }]}
        allowFontScaling={false}
      >
        {translate('NOTIFICATION_FOR_POST_IN_SUPERCHANNEL')}
      </Text>
    </View>
  );
}

/** The warning that a shared post comes from a private or secret group. */
export function SharedPostWarning() {
  // Only the font follows the theme here; the icon and the text are always black.
  return (
    <View style={[ComposerStyles.postWarning, styles.warning]} testID="composer-shared-warning">
      <FontIcon icon={WARNING_GLYPH} style={styles.warningIcon} />
      <Text style={[styles.warningText, { fontFamily: ThemeTokens.secondaryFont }]} allowFontScaling={false}>
        {translate('SHARED_POST_WARNING')}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the warning text the width left beside its icon, so a long translation wraps
 * within the row.
 */
const styles = StyleSheet.create({
  pictures: { marginTop: 10 },
  picture: { height: 180, marginBottom: 5 },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playIcon: { fontSize: 56, color: '#ffffff', opacity: 0.6 },
  notice: { marginBottom: 10 },
  noticeIcon: { fontSize: 18, marginRight: 8 },
  noticeText: { flex: 1, fontSize: 13 },
  warning: { flexDirection: 'row', marginTop: 10, borderRadius: 4 },
  warningIcon: { fontSize: 18, marginRight: 8, color: '#000000' },
  warningText: { flex: 1, fontSize: 13, color: '#000000' },
});
