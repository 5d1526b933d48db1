import Color from 'color';
import type { ViewStyle } from 'react-native';

export interface ShadowSpec {
  /** Android's elevation, which draws the shadow there. */
  elevation: number;
  color?: string;
  opacity: number;
  radius: number;
  offsetY: number;
}

/**
 * A raised look: Android draws it from the elevation, the other platforms from a box shadow
 * of the given colour, opacity, blur radius and vertical offset.
 */
export function shadow(
  os: string,
  { elevation, color = '#000000', opacity, radius, offsetY }: ShadowSpec,
): ViewStyle {
  if (os === 'android') return { elevation, shadowColor: color };
  const rgba = Color(color).alpha(opacity).rgb().string();
  return { boxShadow: `0px ${offsetY}px ${radius}px ${rgba}` };
}
