import { memo, useCallback } from 'react';
import { FlatList, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { translate } from '../../localisation';
import { OPTION_ROW_HEIGHT, chosenRowColour, chosenRowText, selectStyles as styles } from './selectStyles';
import type { OptionIdentity } from './types';

export interface OptionPanelProps<O> {
  matches: O[];
  /** The text of the create row, when a candidate is offered. */
  createText?: string;
  /** The identity of a single select's choice, whose row is marked and inert. */
  chosenId?: OptionIdentity;
  getOptionValue: (option: O) => OptionIdentity;
  getOptionLabel: (option: O) => string;
  onPick: (option: O) => void;
  onCreate: () => void;
}

interface RowProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

const OptionRow = memo(function OptionRow({ label, chosen, onPress, testID }: RowProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      disabled={chosen}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen, disabled: chosen }}
      testID={testID}
      style={[styles.row, chosen ? chosenRowColour() : null]}
    >
      <Text
        style={[styles.rowText, chosen ? chosenRowText : null]}
        numberOfLines={1}
        allowFontScaling={false}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * The scrolling list under the dialog's box: the create row, then one row per match; a text
 * when nothing matches. Taps on it keep the keyboard up.
 */
export function OptionPanel<O>({
  matches,
  createText,
  chosenId,
  getOptionValue,
  getOptionLabel,
  onPick,
  onCreate,
}: OptionPanelProps<O>) {
  const renderItem: ListRenderItem<O> = useCallback(
    ({ item }) => (
      <OptionRow
        label={getOptionLabel(item)}
        chosen={chosenId !== undefined && getOptionValue(item) === chosenId}
        onPress={() => onPick(item)}
        testID="select-option"
      />
    ),
    [chosenId, getOptionLabel, getOptionValue, onPick],
  );
  // Rows are all one height; the create row above them is one row more.
  const headerRows = createText === undefined ? 0 : 1;
  const layout = useCallback(
    (_data: ArrayLike<O> | null | undefined, index: number) => ({
      length: OPTION_ROW_HEIGHT,
      offset: OPTION_ROW_HEIGHT * (index + headerRows),
      index,
    }),
    [headerRows],
  );
  const keyOf = useCallback((option: O) => String(getOptionValue(option)), [getOptionValue]);
  const header =
    createText === undefined ? null : (
      <OptionRow label={createText} chosen={false} onPress={onCreate} testID="select-create" />
    );
  const empty =
    createText === undefined ? (
      <Text style={[styles.rowText, styles.noResults]} allowFontScaling={false} testID="select-no-results">
        {translate('NO_RESULTS_FOUND')}
      </Text>
    ) : null;
  return (
    <View style={styles.panel} testID="select-panel">
      <FlatList
        data={matches}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layout}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="always"
        // One panel of rows first (those stay for a quick way back to the top); then a little
        // more than a third of a panel above and below the one in view.
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={1.75}
        style={styles.list}
      />
    </View>
  );
}
