export { PARSE_IMGS_IN_HMTL, TIMELINE_PARSE_IMGS_IN_HMTL } from './htmlActionTypes';
export { htmlActions, parseImages, parseTimelineImages } from './parseImages';
export type { HtmlAction, HtmlRecord } from './parseImages';
export { htmlOf, htmlReducer, timelineHtmlReducer } from './htmlReducer';
export type { HtmlState } from './htmlReducer';
export { imageAddress } from './measureImages';
export { selectHtml, selectTimelineHtml } from './selectors';
