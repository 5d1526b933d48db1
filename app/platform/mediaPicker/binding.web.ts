/*
 * Both entry points run through `pick` and differ only in the camera flag. It waits for a chosen
 * file, then either redraws a still picture as JPEG or hands the file on unchanged. Addresses
 * given to callers are collected in `made`, which the whole module shares, so `clean` ends the use
 * of results from every earlier pick, whoever asked for them.
 */
import { baseNameOf, fitWithin, withPickDefaults } from './pickDefaults';
import {
  PickerError,
  PickerErrorCode,
  type MediaPickerBinding,
  type PickOptions,
  type PickedMedia,
} from './types';

// A browser picks through a file input (with `capture` for the camera on phones) and scales
// pictures on a canvas; the file stays in memory behind a blob: address until `clean`.

const made: string[] = [];

function acceptFor(type: PickOptions['mediaType']): string {
  if (type === 'video') return 'video/*';
  if (type === 'any') return 'image/*,video/*';
  return 'image/*';
}

/**
 * Settles on the first of the input's two events. Both paths remove the input from the page, so
 * repeated picks leave no elements behind.
 */
function chooseFile(accept: string, camera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PickerError(PickerErrorCode.cancelled, 'User cancelled image selection'));
    });
    // Closing the dialog without a choice fires no `change`, so without this listener the promise
    // would stay pending.
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerError(PickerErrorCode.cancelled, 'User cancelled image selection'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * For addresses that leave this module: they must stay valid for the caller, so they are listed
 * for `clean` instead of being revoked here.
 */
function remember(blob: Blob): string {
  const address = URL.createObjectURL(blob);
  made.push(address);
  return address;
}

async function loadPicture(file: File): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    // Waiting for the decode means the pixels are ready before the address is revoked below. A
    // file the browser cannot decode rejects here, and the address is released all the same.
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

function jpegName(name: string): string {
  // Only the last extension is replaced: "trip.day1.png" becomes "trip.day1.jpg". A name such as
  // ".png" leaves nothing, so it becomes "picture.jpg".
  const base = name.replace(/\.[^.]*$/, '') || 'picture';
  return `${base}.jpg`;
}

async function scalePicture(file: File, options: Required<PickOptions>): Promise<PickedMedia> {
  const image = await loadPicture(file);
  const size = fitWithin(
    image.naturalWidth,
    image.naturalHeight,
    options.compressImageMaxWidth,
    options.compressImageMaxHeight,
  );
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new PickerError(PickerErrorCode.failed, 'The picture could not be read');
  context.drawImage(image, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.compressImageQuality),
  );
  // The canvas yields null when it cannot encode, which includes a canvas without pixels, so a
  // picture whose size reads as 0 ends here.
  if (!blob) throw new PickerError(PickerErrorCode.failed, 'The picture could not be read');
  return {
    path: remember(blob),
    mime: 'image/jpeg',
    filename: jpegName(file.name),
    width: size.width,
    height: size.height,
    size: blob.size,
  };
}

async function pick(camera: boolean, given: PickOptions | undefined): Promise<PickedMedia> {
  // `typeof` keeps this from throwing a ReferenceError where there is no document, so the caller
  // still gets a `PickerError`.
  if (typeof document === 'undefined') {
    throw new PickerError(PickerErrorCode.failed, 'No file picker here');
  }
  const options = withPickDefaults(given);
  const file = await chooseFile(acceptFor(options.mediaType), camera);
  // The chosen file's own type decides, not the requested media type, since `accept` is only a
  // hint to the browser. GIFs are kept out because a canvas would keep a single frame of the
  // animation.
  if (file.type.startsWith('image/') && file.type !== 'image/gif') {
    try {
      return await scalePicture(file, options);
    } catch (error) {
      // Errors that already carry a code pass through; others, such as a failed decode, are
      // wrapped so callers can rely on the code.
      if (error instanceof PickerError) throw error;
      throw new PickerError(PickerErrorCode.failed, 'The picture could not be read');
    }
  }
  // Videos (and animated pictures) go as they are: a browser cannot re-encode them here.
  return {
    path: remember(file),
    mime: file.type || 'application/octet-stream',
    filename: baseNameOf(file.name),
    size: file.size,
  };
}

export const platformMediaPicker: MediaPickerBinding = {
  openCamera: (options) => pick(true, options),
  openLibrary: (options) => pick(false, options),
  async clean() {
    // `splice(0)` empties the list while handing over its entries, so each address is revoked once
    // and a second `clean` finds nothing left to do.
    for (const address of made.splice(0)) URL.revokeObjectURL(address);
  },
};
