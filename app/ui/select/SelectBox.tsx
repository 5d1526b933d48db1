import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { translate } from '../../localisation';
import { FontIcon, SharedGlyphs, glyph } from '../icons';
import type { BoxLine } from './selectLogic';
import { chipColour, selectStyles as styles } from './selectStyles';
import type { OptionIdentity } from './types';

const CHEVRON = glyph(0xf11d);

export interface SelectBoxProps<O> extends Omit<ViewProps, 'children' | 'style'> {
  chosen: O[];
  isMulti?: boolean;
  getOptionValue: (option: O) => OptionIdentity;
  getOptionLabel: (option: O) => string;
  /** The line shown while nothing is typed; none while the member types. */
  line: BoxLine;
  /** Removes one chip's option. */
  onRemove: (option: O) => void;
  onPress: () => void;
  disabled?: boolean;
  /** The closed box has a border; the box inside the dialog's card has none. */
  bordered?: boolean;
  /** Present but not seen (while its dialog copy is open). */
  hidden?: boolean;
  /** The text field of the dialog copy, drawn over the line. */
  field?: ReactNode;
  /** Shows the clear glyph before the chevron. */
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
}

function lineText(line: BoxLine): string {
  if (!line) return '';
  return line.kind === 'label' ? line.text : `${translate(line.key)}...`;
}

/** The box of a select: chips of the chosen options (multi), the line or the text field, the chevron. */
export function SelectBox<O>({
  chosen,
  isMulti,
  getOptionValue,
  getOptionLabel,
  line,
  onRemove,
  onPress,
  disabled,
  bordered,
  hidden,
  field,
  onClear,
  style,
  testID,
  ...rest
}: SelectBoxProps<O>) {
  const text = lineText(line);
  return (
    <Pressable
      {...rest}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text || chosen.map(getOptionLabel).join(', ') || translate('SELECT')}
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={[styles.box, bordered ? styles.bordered : null, hidden ? styles.hidden : null, style]}
    >
      <View style={[styles.content, disabled ? styles.disabled : null]}>
        {isMulti
          ? chosen.map((option) => {
              const label = getOptionLabel(option);
              return (
                <TouchableOpacity
                  key={String(getOptionValue(option))}
                  activeOpacity={0.75}
                  disabled={disabled}
                  onPress={() => onRemove(option)}
                  accessibilityRole="button"
                  accessibilityLabel={`${label}, ${translate('DELETE')}`}
                  testID="select-chip"
                  style={[styles.chip, chipColour()]}
                >
                  <Text style={styles.chipText} numberOfLines={1} allowFontScaling={false}>
                    {label}
                  </Text>
                  <FontIcon icon={SharedGlyphs.close} style={styles.chipGlyph} />
                </TouchableOpacity>
              );
            })
          : null}
        <View style={styles.field}>
          {text ? (
            <Text
              style={[
                styles.line,
                line?.kind === 'hint' ? styles.hint : null,
                field ? styles.lineBehind : null,
              ]}
              numberOfLines={1}
              allowFontScaling={false}
              pointerEvents="none"
              testID="select-line"
            >
              {text}
            </Text>
          ) : null}
          {field}
        </View>
      </View>
      {onClear ? (
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={translate('DELETE')}
          testID="select-clear"
          style={styles.glyphButton}
        >
          <FontIcon icon={SharedGlyphs.close} style={styles.glyph} />
        </TouchableOpacity>
      ) : null}
      <View style={[styles.glyphButton, disabled ? styles.disabled : null]}>
        <FontIcon icon={CHEVRON} style={styles.glyph} />
      </View>
    </Pressable>
  );
}
