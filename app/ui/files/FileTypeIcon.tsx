/*
 * Turns a file name into a glyph and a colour through the type table and draws them as a font
 * icon. The caller's style comes last and therefore wins over each default.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FontIcon, glyph } from '../icons';
import { DEFAULT_ICON_COLOUR, filenameToColor, filenameToGlyph } from './fileTypeTable';

export interface FileTypeIconProps {
  filename?: string;
  /** Laid over the icon's own size, colour and padding. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const SIZE = 45;

/** The icon of a file's type, in the type's colour. */
function FileTypeIconView({ filename, style, testID }: FileTypeIconProps) {
  // The style may be nested, so it is flattened before its size is read. The top padding is a
  // tenth of the size: 2.6 for a font size of 26, and 4.5 for the default of 45.
  const given = StyleSheet.flatten(style);
  const paddingTop = typeof given?.fontSize === 'number' ? given.fontSize / 10 : SIZE / 10;
  return (
    <FontIcon
      icon={glyph(filenameToGlyph(filename))}
      testID={testID}
      style={[
        {
          fontSize: SIZE,
          lineHeight: SIZE,
          color: filenameToColor(filename) ?? DEFAULT_ICON_COLOUR,
          paddingTop,
        },
        style,
      ]}
    />
  );
}

export const FileTypeIcon = memo(FileTypeIconView);
