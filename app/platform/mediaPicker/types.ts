/** What the picker may offer. */
export type PickMediaType = 'photo' | 'video' | 'any';

export interface PickOptions {
  mediaType?: PickMediaType;
  /** Pictures are scaled down to fit these bounds (never up). */
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  /** JPEG quality of a scaled picture, 0 to 1. */
  compressImageQuality?: number;
  /** The export size of a video, such as "1280x720". */
  compressVideoPreset?: string;
}

/** A picture or video taken or chosen, as a local file. */
export interface PickedMedia {
  /** Where the file is: a local path on a phone, a blob: address on web. */
  path: string;
  /** Its MIME type, such as "image/jpeg" or "video/mp4". */
  mime: string;
  /** The file's name as the platform gives it, when known. */
  filename?: string;
  width?: number;
  height?: number;
  size?: number;
}

/** Failure codes of the picker. */
export const PickerErrorCode = {
  cancelled: 'E_PICKER_CANCELLED',
  noCameraPermission: 'E_PICKER_NO_CAMERA_PERMISSION',
  noLibraryPermission: 'ERROR_PICKER_UNAUTHORIZED_KEY',
  noCamera: 'E_NO_CAMERA',
  failed: 'E_PICKER_FAILED',
} as const;

export type PickerErrorCodeValue = (typeof PickerErrorCode)[keyof typeof PickerErrorCode];

/** A picker failure with its code; a cancel is a failure too. */
export class PickerError extends Error {
  readonly code: PickerErrorCodeValue;
  constructor(code: PickerErrorCodeValue, message: string) {
    super(message);
    this.name = 'PickerError';
    this.code = code;
  }
}

/** The camera and the photo library. */
export interface MediaPickerBinding {
  /** Takes a picture (or a video with `mediaType` "video"). Fails with a `PickerError`. */
  openCamera(options?: PickOptions): Promise<PickedMedia>;
  /** Chooses one picture or video of the library. Fails with a `PickerError`. */
  openLibrary(options?: PickOptions): Promise<PickedMedia>;
  /** Removes the temporary files of earlier picks. */
  clean(): Promise<void>;
}
