import { ActionSheet, entrySheetOptions } from '../../platform/actionSheet';
import { ThemeTokens } from '../../session/config/theme';

/**
 * The action sheets of comments (edit or delete; camera or library): the entries, "CANCEL"
 * after them on iOS, the cancel index 2, in the highlight colour. `onSelect` gets the chosen
 * entry's position; a cancel calls nothing.
 */
export function showCommentSheet(entries: readonly [string, string], onSelect: (index: 0 | 1) => void): void {
  const { options } = entrySheetOptions(entries, ActionSheet.addsCancelEntry);
  ActionSheet.show({ options, cancelButtonIndex: 2, tintColor: ThemeTokens.primaryHighlight() }, (index) => {
    if (index === 0 || index === 1) onSelect(index);
  });
}
