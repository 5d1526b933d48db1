// Outside a device or a browser (Node, tests) the picture is drawn contained, without zoom.
import { ContainedImage } from './containedImage';

export const platformZoomableImage = ContainedImage;
