export { CommonStyles, createCommonStyles } from './CommonStyles';
export { ComposerStyles, createComposerStyles } from './ComposerStyles';
export { FieldStyles, createFieldStyles } from './FieldStyles';
export { FormStyles, createFormStyles } from './FormStyles';
export { HeaderStyles, createHeaderStyles } from './HeaderStyles';
export { ListRowStyles, createListRowStyles } from './ListRowStyles';
export { ModalHeaderStyles, createModalHeaderStyles } from './ModalHeaderStyles';
export { MARGIN_HORIZONTAL, SEARCHBAR_HEIGHT, SidebarStyles, createSidebarStyles } from './SidebarStyles';
export type { StyleEnvironment } from './types';
