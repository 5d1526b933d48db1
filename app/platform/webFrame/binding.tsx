// Outside a device or a browser (Node, tests) a frame is a plain view holding its properties.
import { MemoryWebFrame } from './memory';

export const platformWebFrame = MemoryWebFrame;
