import { memo, useCallback, type ReactElement } from 'react';
import { SectionList, type SectionListData, type SectionListRenderItemInfo } from 'react-native';

/** One group of options under its own label. */
export interface RadioSection<O> {
  key: string;
  data: readonly O[];
  /** A line above the section's label. */
  separated?: boolean;
}

export interface RadioListProps<O> {
  sections: readonly RadioSection<O>[];
  /** The option marked as chosen. */
  selectedOption?: O | null;
  /** Whether two options are the same one. */
  sameOption(a: O, b: O): boolean;
  keyOf(option: O): string;
  onSelect(option: O): void;
  /** Draws a row: the option, whether it is the chosen one, and the function that chooses it. */
  renderOption(option: O, isSelected: boolean, select: () => void): ReactElement;
  renderSectionHeader?(section: RadioSection<O>, index: number): ReactElement | null;
  ListHeaderComponent?: ReactElement;
  contentContainerStyle?: object;
  testID?: string;
}

/**
 * A list of options of which one is chosen, drawn by the caller's row renderer; long lists
 * mount only the rows around what shows.
 */
export function RadioList<O>({
  sections,
  selectedOption,
  sameOption,
  keyOf,
  onSelect,
  renderOption,
  renderSectionHeader,
  ListHeaderComponent,
  contentContainerStyle,
  testID,
}: RadioListProps<O>) {
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<O, RadioSection<O>>) => (
      <RadioRow
        option={item}
        isSelected={selectedOption != null && sameOption(item, selectedOption)}
        onSelect={onSelect}
        renderOption={renderOption}
      />
    ),
    [selectedOption, sameOption, onSelect, renderOption],
  );
  const header = useCallback(
    ({ section }: { section: SectionListData<O, RadioSection<O>> }) =>
      renderSectionHeader?.(section as RadioSection<O>, sections.indexOf(section as RadioSection<O>)) ?? null,
    [renderSectionHeader, sections],
  );
  return (
    <SectionList<O, RadioSection<O>>
      sections={sections as RadioSection<O>[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={header}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={ListHeaderComponent}
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={2}
      removeClippedSubviews
      extraData={selectedOption}
      testID={testID}
    />
  );
}

interface RadioRowProps<O> {
  option: O;
  isSelected: boolean;
  onSelect(option: O): void;
  renderOption(option: O, isSelected: boolean, select: () => void): ReactElement;
}

function RadioRowView<O>({ option, isSelected, onSelect, renderOption }: RadioRowProps<O>) {
  return renderOption(option, isSelected, () => onSelect(option));
}

const RadioRow = memo(RadioRowView) as typeof RadioRowView;
