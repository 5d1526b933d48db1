import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { TaxonomySelect, type SelectChoice, type TaxonomyTerm } from '../../ui/select';
import { taxonomySelectValue } from './composerModel';
import type { ChosenTerm, ComposerTaxonomy, TaxonomyEntry } from './types';

export interface TaxonomyRowsProps {
  taxonomies: readonly ComposerTaxonomy[];
  entries: readonly TaxonomyEntry[] | null | undefined;
  onChange(taxonomyId: string, value: ChosenTerm[] | ChosenTerm | null): void;
}

/**
 * One row per required taxonomy, in the order received: its name at the left, and at the
 * right its select, open to new terms, narrow. An entry's terms carry the term's id as `slug`,
 * which the select takes for the term's identity.
 */
export const TaxonomyRows = memo(function TaxonomyRows({ taxonomies, entries, onChange }: TaxonomyRowsProps) {
  return (
    <>
      {taxonomies.map((taxonomy) => (
        <View key={taxonomy.id} style={styles.row} testID={`composer-taxonomy-${taxonomy.slug}`}>
          <Text
            numberOfLines={1}
            style={[
              styles.name,
              { color: ThemeTokens.primaryFontDark, fontFamily: ThemeTokens.secondaryFont },
            ]}
            allowFontScaling={false}
          >
            {taxonomy.name}
          </Text>
          <View style={styles.select}>
            <TaxonomySelect
              slug={taxonomy.slug}
              allowedToCreate
              limitedHorizontalSpace
              value={taxonomySelectValue(taxonomy, entries) as TaxonomyTerm | TaxonomyTerm[] | null}
              onChange={(choice: SelectChoice<TaxonomyTerm>) => onChange(taxonomy.id, choice)}
              testID={`composer-taxonomy-select-${taxonomy.slug}`}
            />
          </View>
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: 8 },
  name: { width: '50%', fontSize: 14, paddingRight: 8 },
  select: { width: '50%' },
});
