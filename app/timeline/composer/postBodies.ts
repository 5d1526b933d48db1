// The create and update bodies of a post, built from the composer's state.
import type { Post } from '../../session/timeline/types';
import type { MediaFile } from '../../ui/files';
import { targetKind } from './composerModel';
import type {
  ComposerState,
  ComposerTarget,
  ComposerVideo,
  LinkPreview,
  NewPostPayload,
  PictureEntry,
  PostAttachments,
} from './types';

// A mention as the contents input writes it: its name is escaped already, so it holds no "<" or ">".
const MENTION_SPAN = /<span class="atwho-inserted">@\[[^<>\]]*\]<\/span>/g;
const LINE_BREAK = /\r\n|\r|\n/g;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The contents of a new post as HTML: the typed text escaped ("&", "<", ">"), the mention
 * spans kept as markup, and every line break (CR LF, CR or LF) as "<br>".
 */
export function contentsAsHtml(contents: string | null | undefined): string {
  if (!contents) return '';
  let html = '';
  let from = 0;
  for (const match of contents.matchAll(MENTION_SPAN)) {
    html += escapeText(contents.slice(from, match.index)) + match[0];
    from = match.index + match[0].length;
  }
  html += escapeText(contents.slice(from));
  return html.replace(LINE_BREAK, '<br>');
}

/** The part of an address after its last "/"; the empty string when it has none. */
export function fileNameOf(filelink: string): string {
  const at = filelink.lastIndexOf('/');
  return at < 0 ? '' : filelink.slice(at + 1);
}

/** A picture of a body: exactly the fields the server reads; none for a picture without `filelink`. */
export function pictureEntry(file: MediaFile): PictureEntry | undefined {
  if (typeof file?.filelink !== 'string' || file.filelink === '') return undefined;
  return {
    id: file.id,
    fileType: file.fileType,
    filelink: file.filelink,
    thumbnail: file.thumbnail,
    imagemeta: file.imagemeta,
    filename: fileNameOf(file.filelink),
  };
}

export function pictureEntries(images: readonly MediaFile[] | null | undefined): PictureEntry[] {
  return (images ?? []).flatMap((image) => {
    const entry = pictureEntry(image);
    return entry ? [entry] : [];
  });
}

/** A new post's pictures: the first one first as the content picture, then all of them. */
export function createPictures(images: readonly MediaFile[] | null | undefined): PictureEntry[] {
  const entries = pictureEntries(images);
  const first = entries[0];
  return first ? [{ ...first, usedInContent: true }, ...entries] : [];
}

function videoOf(state: ComposerState): ComposerVideo | Record<string, never> {
  const video = state.attachmentsVideo as ComposerVideo | undefined;
  return video?.id ? { ...video } : {};
}

function previewOf(state: ComposerState): LinkPreview | Record<string, never> {
  const preview = state.linkPreview;
  if (!preview?.url) return {};
  const { ignored: _ignored, ...kept } = preview;
  return kept;
}

const sharedPostOf = (state: ComposerState): Post | Record<string, never> =>
  state.attachmentsMessage?.id ? state.attachmentsMessage : {};

/** How a target is named in a body: the audience and the id field of its kind. */
export function targetFields(
  target: ComposerTarget,
): Pick<NewPostPayload, 'sharedTo' | 'groupId' | 'agendaItemId' | 'channelId'> {
  switch (targetKind(target)) {
    case 'group':
      return { sharedTo: 'group', groupId: target.id };
    case 'agenda':
      return { sharedTo: 'agendaitem', agendaItemId: target.id };
    default:
      return { sharedTo: 'public', channelId: target.id };
  }
}

/** The body of `/message/create` for the composer's state and its target. */
export function createBody(state: ComposerState, target: ComposerTarget): NewPostPayload {
  return {
    subject: state.subject ?? '',
    contents: contentsAsHtml(state.contents),
    attachments: {
      documents: [],
      images: createPictures(state.attachmentsImages),
      video: videoOf(state),
      linkPreview: previewOf(state),
      message: sharedPostOf(state),
    },
    ...targetFields(target),
    taxonomy: state.taxonomy ?? null,
  };
}

/**
 * The edited post as the update sends it: the post as handed over, with the texts as typed,
 * the chosen taxonomy entries and the attachments the composer holds; the other attachment
 * fields stay as they were.
 */
export function updateBody(post: Post, state: ComposerState): Post {
  const attachments = (post.attachments ?? {}) as PostAttachments;
  return {
    ...post,
    subject: state.subject ?? '',
    contents: state.contents ?? '',
    taxonomy: state.taxonomy ?? null,
    attachments: {
      ...attachments,
      images: pictureEntries(state.attachmentsImages),
      video: videoOf(state),
      linkPreview: previewOf(state),
      message: sharedPostOf(state),
    },
  };
}
