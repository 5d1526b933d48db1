import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The opacity of a login form: from 0.6 to fully shown, with the toolkit's default timing, when the screen opens. */
export function useFormFadeIn(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  return opacity;
}
