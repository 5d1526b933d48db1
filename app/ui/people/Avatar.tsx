import { Image } from 'expo-image';
import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { ImageCache } from '../../platform/imageCache';
import { ThemeTokens } from '../../session/config/theme';
import { selectProfile, type ProfileState } from '../../session/profile';
import { useAppSelector } from '../../session/store/hooks';
import { getHostnameHTTP } from '../../session/vhost';
import { FontIcon, glyph } from '../icons';
import {
  AVATAR_LOAD_STAMP,
  avatarAddress,
  avatarPixelSize,
  updatedAtMillis,
  type AvatarType,
} from './avatarAddress';

export interface AvatarProps {
  /** The member, group or application; no picture without it. */
  id?: string | null;
  type?: AvatarType;
  /** Width and height in points. */
  size: number;
  /** Laid over the holder. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the picture. */
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  /** The own-profile slice, from the store. */
  profile?: ProfileState;
}

const APPLICATION_RADIUS = 10;

/** What stands in the holder until the picture has loaded, or when there is none. */
const PLACEHOLDER_GLYPHS: Record<string, string> = {
  user: glyph(0xf18a),
  group: glyph(0xf190),
  application: glyph(0xf10e),
};

function AvatarView({ id, type = 'user', size, style, imageStyle, testID, profile }: AvatarProps) {
  // The drawn size is fixed when the avatar is created; the asked pixel size follows `size`.
  const [box] = useState(size);
  const [picture, setPicture] = useState<{ id: string; address: string }>();
  const [loadedAddress, setLoadedAddress] = useState<string>();
  const setUpBefore = useRef(false);
  const ownUpdatedAt = profile?.data?.updatedAt;

  // Reads the current type, size and own profile without making them reasons to set up again.
  const setUpAddress = useEffectEvent((pictureId: string, isLive: () => boolean) => {
    // A picture set up again (another id, a new own picture) must not come from a cache.
    const stamp = setUpBefore.current
      ? Date.now()
      : ((profile?.data?.id === pictureId ? updatedAtMillis(ownUpdatedAt) : undefined) ?? AVATAR_LOAD_STAMP);
    setUpBefore.current = true;
    const px = avatarPixelSize(size, PixelRatio.get());
    getHostnameHTTP()
      .then((host) => {
        if (!isLive()) return;
        const address = avatarAddress(host, type, pictureId, px, stamp);
        ImageCache.prefetch(address);
        setPicture({ id: pictureId, address });
      })
      .catch(() => {
        if (isLive()) setPicture(undefined);
      });
  });

  useEffect(() => {
    if (!id) return;
    let live = true;
    setUpAddress(id, () => live);
    return () => {
      live = false;
    };
  }, [id, ownUpdatedAt]);

  const address = id && picture?.id === id ? picture.address : undefined;
  if (!address) return null;
  const radius =
    type === 'user' && ThemeTokens.hasRoundThumb
      ? Math.round(box / 2)
      : type === 'application'
        ? APPLICATION_RADIUS
        : 0;
  // A member without a picture (the server has none, or it fails to load) keeps the neutral
  // placeholder rather than an empty tile.
  const placeholder =
    loadedAddress === address ? null : (
      <FontIcon
        icon={PLACEHOLDER_GLYPHS[type] ?? PLACEHOLDER_GLYPHS.user!}
        style={[styles.placeholder, { fontSize: Math.round(box * 0.55), lineHeight: box }]}
        testID={testID ? `${testID}-placeholder` : 'avatar-placeholder'}
      />
    );
  return (
    <View testID={testID} style={[styles.holder, { width: box, height: box, borderRadius: radius }, style]}>
      {placeholder}
      <Image
        source={{ uri: address }}
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
        onLoad={() => setLoadedAddress(address)}
        style={[
          styles.picture,
          { width: box, height: box },
          type === 'application' && { borderRadius: APPLICATION_RADIUS },
          imageStyle,
        ]}
      />
    </View>
  );
}

// Draws again for a new id or a new own picture; size, type and styles alone do not.
const MemoAvatar = memo(
  AvatarView,
  (before, after) =>
    before.id === after.id && before.profile?.data?.updatedAt === after.profile?.data?.updatedAt,
);

/** The picture of a member, a group or an application, at the size the screen needs. */
export function Avatar(props: Omit<AvatarProps, 'profile'>) {
  const profile = useAppSelector(selectProfile);
  return <MemoAvatar {...props} profile={profile} />;
}

const styles = StyleSheet.create({
  holder: { backgroundColor: '#EBEBEB', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { color: '#A8A8A8', textAlign: 'center' },
  picture: { position: 'absolute', top: 0, left: 0 },
});
