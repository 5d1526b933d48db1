import { memo } from 'react';
import { FlatList, Modal, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { DialogHeader } from './DialogHeader';
import { dialogStyles as styles } from './dialogStyles';
import { shownSortOptions } from './facetLogic';
import { Separator } from './Separator';
import type { SortOption } from './types';
import { useDialogBack } from './useDialogBack';

export interface SortModalProps {
  /** The sort options; those without an `id` or a `label` are left out. */
  sortByValues?: SortOption[];
  /** Called with the chosen option's `id`, before the dialog closes. */
  handleSortBy?: (id: string) => void;
  /** With whether an option was chosen. */
  modalClose: (confirmed: boolean) => void;
  /** Unset counts as visible. */
  modalVisible?: boolean;
}

/** The sort dialog: one row per option; a choice is handed on and closes it confirmed. */
function SortModalView({ sortByValues, handleSortBy, modalClose, modalVisible = true }: SortModalProps) {
  const onRequestClose = useDialogBack(modalVisible);
  const options = shownSortOptions(sortByValues);
  return (
    <Modal visible={modalVisible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.screen} testID="sort-dialog">
        <DialogHeader title={translate('SORT')} onBack={() => modalClose(false)} testID="sort-dialog" />
        <FlatList
          data={options}
          keyExtractor={(option) => option.id}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <TouchableOpacity
              activeOpacity={0.75}
              onPress={() => {
                handleSortBy?.(item.id);
                modalClose(true);
              }}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              testID={`sort-option-${item.id}`}
              style={styles.row}
            >
              <Text style={styles.rowTitle} allowFontScaling={false} numberOfLines={1}>
                {item.label}
              </Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </Modal>
  );
}

export const SortModal = memo(SortModalView);
