// The chooser of a post's target: the channels and groups the member may post to.
export { CHOICE_DELAY_MS, ShareWithPicker, type ShareWithPickerProps } from './ShareWithPicker';
export { RadioList, type RadioListProps, type RadioSection } from './RadioList';
export { sameTarget, shareSections, targetKey, type ShareSection, type ShareTarget } from './shareTargets';
