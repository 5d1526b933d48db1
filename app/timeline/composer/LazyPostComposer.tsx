// The post composer as the places that open it draw it; on the web it loads on its first draw.
export { PostComposer as LazyPostComposer } from './PostComposer';
