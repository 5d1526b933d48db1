import type { Post } from '../../session/timeline/types';
import type { MediaFile } from '../../ui/files';
import type { LinkPreview as PreviewRecord, VideoAttachment } from '../../ui/media';

/** A link preview as the server reads a page, and as the composer holds it. */
export interface LinkPreview extends PreviewRecord {
  /** The server could not read the page. */
  loadFailed?: boolean;
  /** The member removed the preview: none is looked for again until the composer closes (never sent). */
  ignored?: boolean;
}

/** The video the composer attaches: the media id and the stored file's address. */
export interface ComposerVideo {
  id: string;
  link?: string;
}

/** The attachments object of a post, as the composer reads and writes it. */
export interface PostAttachments {
  images?: MediaFile[];
  giphy?: MediaFile[];
  /** An empty object means none. */
  video?: VideoAttachment | Record<string, never>;
  audio?: { id?: string } | string;
  documents?: unknown[];
  /** An empty object means none. */
  linkPreview?: LinkPreview | Record<string, never>;
  form?: { id?: string; title?: string };
  /** A shared post; an empty object means none. */
  message?: Post | Record<string, never>;
  agenda?: { id?: string; subject?: string; [field: string]: unknown };
  page?: { id?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** What a post target carries: a channel, a group or an event. */
export interface ComposerTarget {
  id?: string;
  /** "group" a group, "agenda" an event, anything else a channel. */
  type?: string;
  name?: string;
  /** An event's title. */
  title?: string;
  isSuperChannel?: boolean;
  superChannel?: { visibleOnVhosts?: unknown[] | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export type TargetKind = 'group' | 'agenda' | 'channel';

/** A taxonomy as the composer needs it: the fields an entry copies, and whether posts need it. */
export interface ComposerTaxonomy {
  id: string;
  slug: string;
  name: string;
  multi?: boolean;
  required?: boolean;
  [field: string]: unknown;
}

/** A term as the taxonomy select hands it. */
export interface ChosenTerm {
  id?: string;
  slug?: string;
  name?: string;
  [field: string]: unknown;
}

/** A term of a post's taxonomy entry: the term's id under `slug`. */
export interface EntryTerm {
  slug: string;
  name: string;
}

/** The terms of one taxonomy that a post carries. */
export interface TaxonomyEntry {
  id: string;
  multi?: boolean;
  name: string;
  slug: string;
  required?: boolean;
  terms: EntryTerm[];
}

/** A picture of a post body: exactly these fields of the uploaded record. */
export interface PictureEntry {
  id?: string;
  fileType?: string;
  filelink: string;
  thumbnail?: string;
  imagemeta?: MediaFile['imagemeta'];
  filename: string;
  usedInContent?: true;
}

/** The body of a new post. */
export interface NewPostPayload {
  subject: string;
  contents: string;
  attachments: {
    documents: unknown[];
    images: PictureEntry[];
    video: ComposerVideo | Record<string, never>;
    linkPreview: LinkPreview | Record<string, never>;
    message: Post | Record<string, never>;
  };
  sharedTo: 'group' | 'agendaitem' | 'public';
  groupId?: string;
  agendaItemId?: string;
  channelId?: string;
  /** Null until a term was chosen in this composer; an empty list once all were removed. */
  taxonomy: TaxonomyEntry[] | null;
}

/** What the composer holds while the member writes. */
export interface ComposerState {
  shareWith?: ComposerTarget;
  shareWithText: string;
  shareWithVisible: boolean;
  subject?: string;
  contents?: string;
  taxonomy?: TaxonomyEntry[] | null;
  requiredTaxonomies: ComposerTaxonomy[];
  attachmentsImages: MediaFile[];
  attachmentsVideo?: ComposerVideo | VideoAttachment;
  linkPreview?: LinkPreview;
  attachmentsMessage?: Post;
  uploading: boolean;
}

/** The targets an opener presets. */
export interface PresetTargets {
  group?: ComposerTarget | null;
  agenda?: ComposerTarget | null;
  channel?: ComposerTarget | null;
}
