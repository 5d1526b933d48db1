import { View } from 'react-native';

import type { RowInteraction } from './rowLogic';

export type RowInteractionBarProps = RowInteraction;

/**
 * The place of the post's interaction bar (likes, comments, shares) under a row's body. It
 * takes what the row hands the bar; the bar itself comes with the post screen and draws here.
 */
export function RowInteractionBar(_props: RowInteractionBarProps) {
  return <View testID="row-interaction-bar" />;
}
