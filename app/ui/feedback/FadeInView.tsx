import { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type FadeInConfig = Partial<Omit<Animated.TimingAnimationConfig, 'toValue' | 'useNativeDriver'>>;

export interface FadeInViewProps extends Omit<ViewProps, 'style'> {
  /** Animation settings laid over the default duration of 200 ms. */
  config?: FadeInConfig;
  style?: StyleProp<ViewStyle>;
}

/** Browsers have no native animation driver; every other platform drives the fade natively. */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A view that fades in once, when it first shows. */
export function FadeInView({ config, style, children, ...rest }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The fade runs once: settings given on later draws do not start it again.
  const [firstConfig] = useState(config);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      duration: 200,
      ...firstConfig,
      toValue: 1,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, firstConfig]);
  return (
    <Animated.View {...rest} style={[{ opacity }, style]}>
      {children}
    </Animated.View>
  );
}
