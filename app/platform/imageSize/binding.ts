// Outside a device or a browser (Node, tests) no picture can be loaded: sizes are set by hand.
import { createMemoryImageSize } from './memory';

export const platformImageSize = createMemoryImageSize();
