import type { MediaFile } from '../chat/types';
import { lastResultReducer, type LastResultState } from '../lastResult/lastResultReducer';
import { UPLOAD_IMAGE } from './uploadFile';

/** `results` is nothing after a failed upload. */
export type MediaState = LastResultState<MediaFile | null | undefined>;

/** The last uploaded file. */
export const mediaReducer = lastResultReducer<MediaFile | null | undefined>(
  UPLOAD_IMAGE,
  null,
  (payload) => payload as MediaFile | undefined,
);
