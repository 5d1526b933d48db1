// The HTML view: community HTML bodies drawn with native views, and the routing of their links.
// (The file is .tsx so that its web form, index.web.tsx, is the one a browser build picks.)
export { HtmlView, type HtmlViewProps } from './HtmlView';
export * from './links';
export { prepareHtml } from './prepareHtml';
