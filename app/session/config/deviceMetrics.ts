import { Dimensions, PixelRatio, Platform } from 'react-native';

export interface WindowMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  os: string;
  isPad: boolean;
  isTV: boolean;
}

export function readWindowMetrics(): WindowMetrics {
  const { width, height } = Dimensions.get('window');
  const ios = Platform.OS === 'ios' ? (Platform as { isPad?: boolean; isTV?: boolean }) : {};
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    os: Platform.OS,
    isPad: Boolean(ios.isPad),
    isTV: Boolean(ios.isTV),
  };
}

/** A tablet by its size in device pixels; the answer is used on iOS only. */
export function isTabletWindow({
  width,
  height,
  pixelRatio,
}: Pick<WindowMetrics, 'width' | 'height' | 'pixelRatio'>) {
  const w = width * pixelRatio;
  const h = height * pixelRatio;
  if (pixelRatio < 2) return w >= 1000 || h >= 1000;
  if (pixelRatio === 2) return w >= 1920 || h >= 1920;
  return false;
}

export function isIphoneXWindow(m: WindowMetrics): boolean {
  return m.os === 'ios' && !m.isPad && !m.isTV && (m.height === 812 || m.width === 812);
}
