import type { View } from 'react-native';

/** Where a view stands on the screen: its top edge and its height. */
export interface OnScreenBox {
  y: number;
  height: number;
}

/** Measures a drawn view on the screen and hands its box over. */
export function measureOnScreen(view: View, then: (box: OnScreenBox) => void): void {
  view.measure((_x, _y, _width, height, _pageX, pageY) => {
    if (Number.isFinite(pageY) && Number.isFinite(height)) then({ y: pageY, height });
  });
}
