// The post composer, the share box that opens it, and the requests and bodies behind them.
export { PostComposer, type PostComposerProps } from './PostComposer';
export { ShareBox, showsShareBox, type ShareBoxProps } from './ShareBox';
export { ShareBoxStyles } from './ShareBoxStyles';
export { ComposerRequests, findAll, getLink, getUrl } from './composerRequests';
export { createBody, updateBody, contentsAsHtml } from './postBodies';
export type { ComposerTarget, LinkPreview, NewPostPayload, PostAttachments, TaxonomyEntry } from './types';
