/*
 * Draws one tickable row for a value of a facet. It keeps no state: a tap hands the bucket's key
 * to `onToggle`, the owner of the selection works out the new one, and the row shows the result
 * when `ticked` comes back changed. Picture, count and position each appear only when the bucket
 * carries them.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, SharedGlyphs } from '../icons';
import { Avatar } from '../people';
import { ListRowStyles } from '../styles';
import { dialogStyles } from './dialogStyles';
import { bucketLabel } from './facetLogic';
import type { FacetBucket } from './types';

export interface BucketRowProps {
  /** The bucket the row stands for. */
  bucket: FacetBucket;
  /** Its key is in the selection. */
  ticked: boolean;
  /** Called with the bucket's key on a tap. */
  onToggle: (key: FacetBucket['key']) => void;
}

/** One bucket: check box, the member's picture when it stands for one, label with count, position. */
function BucketRowView({ bucket, ticked, onToggle }: BucketRowProps) {
  const label = bucketLabel(bucket);
  // Read while drawing, since the style sheet below is built only once, when the module loads. The
  // border takes this colour in both states, the fill only when ticked.
  const highlight = ThemeTokens.primaryHighlight();
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      onPress={() => onToggle(bucket.key)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      testID={`bucket-${String(bucket.key)}`}
      style={dialogStyles.row}
    >
      <View style={[styles.box, { borderColor: highlight }, ticked ? { backgroundColor: highlight } : null]}>
        {ticked ? <FontIcon icon={SharedGlyphs.done} style={styles.tick} testID="bucket-tick" /> : null}
      </View>
      {bucket.id ? <Avatar id={bucket.id} size={40} style={styles.picture} testID="bucket-picture" /> : null}
      <View style={dialogStyles.rowMain}>
        <View style={styles.titleLine}>
          <Text style={[dialogStyles.rowTitle, styles.label]} allowFontScaling={false} numberOfLines={1}>
            {label}
          </Text>
          {bucket.doc_count !== undefined ? (
            <View style={ListRowStyles.infoTitleCountContainer}>
              <Text style={[ListRowStyles.infoTitleCount, styles.count]} allowFontScaling={false}>
                {bucket.doc_count}
              </Text>
            </View>
          ) : null}
        </View>
        {bucket.position ? (
          <Text style={dialogStyles.rowNote} allowFontScaling={false} numberOfLines={1}>
            {bucket.position}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The memo compares props by identity. FacetBucketsModal keeps the same bucket objects and, while
 * `searchFacets` is unchanged, the same `toggle`, so a tick redraws just the rows whose `ticked`
 * changed.
 */
export const BucketRow = memo(BucketRowView);

/**
 * The box's width includes its border: 24 less 2 on either side leaves 20 for the 18-point tick.
 * `label` may shrink, so a long name is cut before it pushes the count out.
 */
const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    marginRight: 12,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 18, color: '#ffffff' },
  picture: { marginRight: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
  count: { fontSize: 12 },
});
