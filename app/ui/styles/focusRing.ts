import { Platform, type TextStyle } from 'react-native';

/**
 * For a text input whose own frame or underline shows the focus: on the web the browser's
 * focus ring is turned off, since a browser draws it whatever the outline's width unless the
 * outline itself is off. Nothing elsewhere. (React Native's style types know only the drawn
 * outline styles.)
 */
export function withoutFocusRing(os: string = Platform.OS): TextStyle | null {
  return os === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
}
