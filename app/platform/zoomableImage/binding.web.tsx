// A browser zooms the page itself: the picture is drawn contained.
import { ContainedImage } from './containedImage';

export const platformZoomableImage = ContainedImage;
