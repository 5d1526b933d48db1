/** The video of a post or chat message, as the player reads it. */
export interface VideoAttachment {
  /**
   * A media-store video's id; an embedded video's YouTube or Vimeo id; for an Azure video an id
   * holding "azure", whose first occurrence is removed to form the service path.
   */
  id?: string;
  /** "iframe" for an embedded video. */
  type?: string;
  /** Of an embedded video: "youtube"; anything else is Vimeo. */
  source?: string;
  /** Set for a video held by Azure Media Services. */
  azure?: unknown;
  /** The uploaded file's `filelink` (written by the composer, not read by the player). */
  link?: string;
  /** A direct address, used only without `id` and `azure`. */
  uri?: string;
}

/** The read parameters by which a super channel's post grants its reader access. */
export interface ReadFrom {
  isSuperChannel?: boolean;
  readFromType?: string;
  readFromId?: string;
}
