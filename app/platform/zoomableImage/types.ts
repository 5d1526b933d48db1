import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  uri: string;
  /** The box the picture is fitted into, whole. */
  style?: StyleProp<ViewStyle>;
  width: number;
  height: number;
  /** Zoom bounds; 1 to 3 unless given. */
  minZoom?: number;
  maxZoom?: number;
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

export type ZoomableImageBinding = ComponentType<ZoomableImageProps>;
