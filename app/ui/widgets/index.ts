export { GlobalSearchButton, type GlobalSearchButtonProps, type SearchGroup } from './GlobalSearchButton';
export { GroupTypeIcon, groupTypeGlyph, type GroupTypeIconProps } from './GroupTypeIcon';
export { formatRelativeTime } from './relativeTime';
export {
  NotificationSwitchesModal,
  type NotificationKind,
  type NotificationSwitchesModalProps,
} from './NotificationSwitchesModal';
export { SettingsRow, type SettingsRowData, type SettingsRowProps } from './SettingsRow';
export { TextFieldEditor, type TextFieldEditorProps } from './TextFieldEditor';
