import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { translate } from '../../localisation';
import { FontIcon, glyph } from '../icons';
import { RichText } from '../richText';
import { DialogHeader } from './DialogHeader';
import { dialogStyles as styles } from './dialogStyles';
import { FacetBucketsModal } from './FacetBucketsModal';
import {
  confirmText,
  facetIsEmpty,
  hasSelection,
  selectedText,
  shownSortOptions,
  sortRowText,
} from './facetLogic';
import { FloatingActionButton } from './FloatingActionButton';
import { Separator } from './Separator';
import { SortModal } from './SortModal';
import type { Facet, SelectedFacets, SortOption } from './types';
import { useDialogBack } from './useDialogBack';

const CHEVRON = glyph(0xf11f);

export interface FacetsModalProps {
  /** The result count of the last search; absent counts as 0. */
  total?: number;
  /** The facets to list, in this order. */
  facets?: Facet[];
  /** The first copy of the selection. */
  selectedFacets?: SelectedFacets;
  /** The dialog is shown. */
  modalVisible?: boolean;
  /** With the working copy when confirmed, with no value when closed by the back glyph. */
  modalClose: (selection?: SelectedFacets) => void;
  /** RESET was pressed: the screen empties its selection and searches again. */
  resetFacets?: () => void;
  /** Called with the selection after each bucket toggle. */
  searchFacets?: (selection: SelectedFacets) => void;
  /** The screen offers sorting: a sort row opens the sort dialog. */
  hasSorting?: boolean;
  /** The `id` of the current sort option. */
  sortBy?: string;
  /** The sort options; those without an `id` or a `label` are left out. */
  sortByValues?: SortOption[];
  /** Called with the chosen option's `id`. */
  handleSortBy?: (id: string) => void;
}

const isEmptyRecord = (selection: SelectedFacets | undefined) =>
  !selection || Object.keys(selection).length === 0;

/**
 * The filter dialog: the facets of the last search (each opens its bucket dialog) and, for
 * screens that sort, a sort row. It keeps a working copy of the selection, taken from
 * `selectedFacets` when it is created, and again when that becomes empty while it is closed
 * (the screen dropped its filters), so ticks the screen no longer holds are never sent.
 */
function FacetsModalView({
  total = 0,
  facets = [],
  selectedFacets,
  modalVisible = false,
  modalClose,
  resetFacets,
  searchFacets,
  hasSorting,
  sortBy,
  sortByValues,
  handleSortBy,
}: FacetsModalProps) {
  const onRequestClose = useDialogBack(modalVisible);
  const [copy, setCopy] = useState<SelectedFacets>(() => selectedFacets ?? {});
  const [openFacet, setOpenFacet] = useState<Facet>();
  const [bucketsOpen, setBucketsOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);

  // The confirm that a closing bucket or sort dialog asks for runs in a later turn: by then
  // the copy just taken is drawn, and the screen has stored what the dialog handed it (a new
  // sort value), so it reads both as they are then.
  const latest = useRef({ copy, modalClose });
  useEffect(() => {
    latest.current = { copy, modalClose };
  });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const confirmLater = () => {
    timers.current.push(setTimeout(() => latest.current.modalClose(latest.current.copy), 0));
  };

  const seenWhileClosed = useRef(selectedFacets);
  useEffect(() => {
    if (modalVisible) return;
    if (seenWhileClosed.current !== selectedFacets && isEmptyRecord(selectedFacets)) setCopy({});
    seenWhileClosed.current = selectedFacets;
  }, [modalVisible, selectedFacets]);

  const reset = () => {
    setCopy({});
    resetFacets?.();
  };

  const bucketModalClose = (selection: SelectedFacets, confirmed: boolean) => {
    setBucketsOpen(false);
    setCopy(selection);
    if (confirmed) confirmLater();
  };

  const sortModalClose = (confirmed: boolean) => {
    setSortOpen(false);
    if (confirmed) confirmLater();
  };

  const renderFacet: ListRenderItem<Facet> = ({ item }) => {
    const empty = facetIsEmpty(item);
    const chosen = copy[item.entry.slug]?.length ?? 0;
    const note = empty ? translate('NO_RESULT') : chosen > 0 ? selectedText(chosen) : null;
    return (
      <TouchableOpacity
        activeOpacity={0.75}
        disabled={empty}
        onPress={() => {
          setOpenFacet(item);
          setBucketsOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={item.entry.name}
        accessibilityState={{ disabled: empty }}
        testID={`facet-${item.entry.slug}`}
        style={[styles.row, empty ? styles.dimmed : null]}
      >
        <View style={styles.rowMain}>
          <RichText parsed removeHTML numberOfLines={1} style={styles.rowTitle}>
            {item.entry.name}
          </RichText>
          {note ? (
            <Text style={styles.rowNote} allowFontScaling={false} testID={`facet-${item.entry.slug}-note`}>
              {note}
            </Text>
          ) : null}
        </View>
        <FontIcon icon={CHEVRON} style={styles.chevron} />
      </TouchableOpacity>
    );
  };

  const sortRow =
    hasSorting && shownSortOptions(sortByValues).length > 0 ? (
      <>
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={() => setSortOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={sortRowText(sortByValues, sortBy)}
          testID="facets-sort"
          style={styles.row}
        >
          <Text style={[styles.rowTitle, styles.rowMain]} allowFontScaling={false} numberOfLines={1}>
            {sortRowText(sortByValues, sortBy)}
          </Text>
          <FontIcon icon={CHEVRON} style={styles.chevron} />
        </TouchableOpacity>
        <Separator />
      </>
    ) : null;

  return (
    <Modal visible={modalVisible} animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.screen} testID="facets-dialog">
        <DialogHeader
          title={translate('FILTERS')}
          onBack={() => modalClose()}
          onReset={hasSelection(copy) ? reset : undefined}
          testID="facets-dialog"
        />
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={facets}
          extraData={copy}
          keyExtractor={(facet) => facet.entry.slug}
          renderItem={renderFacet}
          ListHeaderComponent={sortRow}
          ItemSeparatorComponent={Separator}
        />
        {hasSelection(copy) ? (
          <FloatingActionButton
            text={confirmText(total)}
            handleClick={() => modalClose(copy)}
            testID="facets-dialog-confirm"
          />
        ) : null}
        {bucketsOpen && openFacet ? (
          <FacetBucketsModal
            total={total}
            selectedFacets={copy}
            facet={openFacet}
            searchFacets={searchFacets}
            bucketModalClose={bucketModalClose}
          />
        ) : null}
        {sortOpen ? (
          <SortModal sortByValues={sortByValues} handleSortBy={handleSortBy} modalClose={sortModalClose} />
        ) : null}
      </View>
    </Modal>
  );
}

export const FacetsModal = memo(FacetsModalView);
