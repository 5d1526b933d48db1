// Media under posts, comments and chat messages: players, picture grids, link previews, attachments.
export type { ReadFrom, VideoAttachment } from './types';
export { AttachmentsBlock, type AttachmentsBlockProps } from './AttachmentsBlock';
export { attachmentParts, gridPictures, type AttachmentPart, type PostAttachments } from './attachmentsBlock';
export { AudioPlayer, AudioPlayerView, type AudioPlayerProps } from './AudioPlayer';
export { ImageGrid, type ImageGridProps } from './ImageGrid';
export {
  GRID_GAP,
  MAX_PICTURE_SIZE,
  gridLayout,
  pictureAddress,
  pictureSize,
  shownPictures,
  viewerParams,
} from './imageGrid';
export { LinkPreviewCard, removalSheet, type LinkPreviewCardProps } from './LinkPreviewCard';
export { LinkPreviewStyles } from './LinkPreviewStyles';
export {
  previewPicture,
  previewVariant,
  shownHost,
  youtubeId,
  type LinkPreview,
  type PreviewVariant,
} from './linkPreview';
export { PlayerStyles } from './PlayerStyles';
export {
  VideoPlayer,
  VideoPlayerView,
  afterCheck,
  initialVideoState,
  videoView,
  type VideoPlayerProps,
  type VideoState,
} from './VideoPlayer';
export {
  CHECK_INTERVAL,
  createConversionWatch,
  type ConversionUpdate,
  type ConversionWatch,
} from './conversionWatch';
export * from './videoAddresses';
export { selectCommunityHost } from './communityHost';
