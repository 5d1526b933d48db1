// The HTML view: community HTML bodies drawn with native views, and the routing of their links.
export { HtmlView, type HtmlViewProps } from './HtmlView';
export * from './links';
export { prepareHtml } from './prepareHtml';
