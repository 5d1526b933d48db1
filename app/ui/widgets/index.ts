export { GlobalSearchButton, type GlobalSearchButtonProps, type SearchGroup } from './GlobalSearchButton';
export { GroupTypeIcon, groupTypeGlyph, type GroupTypeIconProps } from './GroupTypeIcon';
export { formatRelativeTime } from './relativeTime';
export { SettingsRow, type SettingsRowData, type SettingsRowProps } from './SettingsRow';
export { TextFieldEditor, type TextFieldEditorProps } from './TextFieldEditor';
