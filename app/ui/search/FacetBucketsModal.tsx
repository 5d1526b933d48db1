import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Modal, View, type ListRenderItem } from 'react-native';

import { BucketRow } from './BucketRow';
import { DialogHeader } from './DialogHeader';
import { dialogStyles as styles } from './dialogStyles';
import { confirmText, hasSelection, isTicked, toggleBucket, withoutFacet } from './facetLogic';
import { FloatingActionButton } from './FloatingActionButton';
import { Separator } from './Separator';
import type { Facet, FacetBucket, SelectedFacets } from './types';
import { useDialogBack } from './useDialogBack';

export interface FacetBucketsModalProps {
  /** The result count of the last search; follows each toggle's search. */
  total?: number;
  /** The first copy of the selection. */
  selectedFacets?: SelectedFacets;
  /** The facet whose buckets are listed, as it was when its row was tapped. */
  facet: Facet;
  /** Called with the selection after each toggle. */
  searchFacets?: (selection: SelectedFacets) => void;
  /** Called with the dialog's copy, and whether it was confirmed. */
  bucketModalClose: (selection: SelectedFacets, confirmed: boolean) => void;
  /** Unset counts as visible. */
  modalVisible?: boolean;
}

/** The bucket dialog of one facet: tick values; each tick searches at once. */
function FacetBucketsModalView({
  total = 0,
  selectedFacets,
  facet,
  searchFacets,
  bucketModalClose,
  modalVisible = true,
}: FacetBucketsModalProps) {
  const onRequestClose = useDialogBack(modalVisible);
  const [copy, setCopy] = useState<SelectedFacets>(() => selectedFacets ?? {});
  // Quick taps in one turn each build on the one before.
  const latest = useRef(copy);
  // The rows are the buckets of the facet as it was opened; later searches do not move them.
  const [buckets] = useState<FacetBucket[]>(() => facet.entry.buckets ?? []);
  const slug = facet.entry.slug;

  const keep = useCallback((next: SelectedFacets) => {
    latest.current = next;
    setCopy(next);
  }, []);

  const toggle = useCallback(
    (key: FacetBucket['key']) => {
      const next = toggleBucket(latest.current, slug, key);
      keep(next);
      searchFacets?.(next);
    },
    [slug, searchFacets, keep],
  );

  const reset = () => {
    if (!(slug in latest.current)) return bucketModalClose(latest.current, false);
    const next = withoutFacet(latest.current, slug);
    searchFacets?.(next);
    keep(next);
    bucketModalClose(next, false);
  };

  const renderItem: ListRenderItem<FacetBucket> = ({ item }) => (
    <BucketRow bucket={item} ticked={isTicked(copy, slug, item.key)} onToggle={toggle} />
  );

  return (
    <Modal visible={modalVisible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.screen} testID="bucket-dialog">
        <DialogHeader
          title={facet.entry.name}
          onBack={() => bucketModalClose(latest.current, false)}
          onReset={hasSelection(copy) ? reset : undefined}
          testID="bucket-dialog"
        />
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={buckets}
          extraData={copy}
          keyExtractor={(bucket) => String(bucket.key)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          // Most of a screen of rows first (those stay for a quick way back to the top); then a
          // little more than a third of a screen above and below the one in view.
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={1.75}
          testID="bucket-list"
        />
        {hasSelection(copy) && total > 0 ? (
          <FloatingActionButton
            text={confirmText(total)}
            handleClick={() => bucketModalClose(latest.current, true)}
            testID="bucket-dialog-confirm"
          />
        ) : null}
      </View>
    </Modal>
  );
}

export const FacetBucketsModal = memo(FacetBucketsModalView);
