import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { CommonStyles } from '../../ui/styles';
import { FontIcon, glyph } from '../../ui/icons';
import { PublicAppStyles } from './PublicAppStyles';

/** The banner picture of the public screens: full width, a quarter of the screen high, cropped to fill. */
export function PublicBanner({ uri, testID }: { uri: string | undefined; testID?: string }) {
  const { height } = useWindowDimensions();
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={[styles.banner, { height: height / 4 }]}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const LOGIN_GLYPH = glyph(0xf11f);

/** A line of explanation (when there is one) above one of the landing page's buttons. */
export function PublicButton({
  label,
  text,
  onPress,
  testID,
}: {
  label: string | undefined;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View>
      {label ? (
        <Text style={PublicAppStyles.buttonLabel} allowFontScaling={false}>
          {label}
        </Text>
      ) : null}
      <TouchableOpacity
        activeOpacity={0.75}
        style={[CommonStyles.button(), styles.button]}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[CommonStyles.buttonText, styles.buttonText]} allowFontScaling={false}>
          {text}
        </Text>
        <FontIcon icon={LOGIN_GLYPH} style={CommonStyles.buttonIcon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%' },
  button: { alignSelf: 'center', paddingHorizontal: 16 },
  buttonText: { marginRight: 8 },
});
