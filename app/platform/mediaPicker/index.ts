import { createLayer } from '../layer';
import { platformMediaPicker } from './binding';
import type { MediaPickerBinding } from './types';

export { PickerError, PickerErrorCode } from './types';
export type { MediaPickerBinding, PickMediaType, PickOptions, PickedMedia } from './types';
export { PICK_DEFAULTS, baseNameOf, fitWithin, withPickDefaults } from './pickDefaults';

const layer = createLayer<MediaPickerBinding>(platformMediaPicker);

export function installMediaPickerBinding(binding: MediaPickerBinding): void {
  layer.use(binding);
}

/** The camera and the photo library; pictures come scaled to the app's sizes unless asked otherwise. */
export const MediaPicker: MediaPickerBinding = {
  openCamera: (options) => layer.current.openCamera(options),
  openLibrary: (options) => layer.current.openLibrary(options),
  clean: () => layer.current.clean(),
};
