export { CountBadge, countBadgeShows, type CountBadgeProps } from './CountBadge';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { FadeInView, type FadeInConfig, type FadeInViewProps } from './FadeInView';
export { KeyboardGap } from './KeyboardGap';
export { LoadingIndicator, type LoadingIndicatorProps } from './LoadingIndicator';
export { ModalHeader, type ModalHeaderProps } from './ModalHeader';
export { WarningBox, type WarningBoxProps } from './WarningBox';
export { WeightedText, type WeightedTextProps } from './WeightedText';
