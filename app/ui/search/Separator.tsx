import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ListRowStyles } from '../styles';

export interface SeparatorProps {
  /** The colour of the band behind the line; default white. */
  background?: string;
  /** Added to the line's style. */
  style?: StyleProp<ViewStyle>;
  /** Drawn inside the line. */
  children?: ReactNode;
}

/** The thin line between list rows, on a band of the background colour. */
function SeparatorView({ background = '#ffffff', style, children }: SeparatorProps) {
  return (
    <View style={{ backgroundColor: background }}>
      <View style={[ListRowStyles.separator, style]}>{children}</View>
    </View>
  );
}

export const Separator = memo(SeparatorView);
