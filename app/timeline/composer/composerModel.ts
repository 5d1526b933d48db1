// The post composer's rules, apart from drawing: opening, targets, enabling, taxonomy choices,
// when to look for links, and closing.
import type { Post } from '../../session/timeline/types';
import type { MediaFile } from '../../ui/files';
import { getUrl } from './linkRules';
import type {
  ChosenTerm,
  ComposerState,
  ComposerTarget,
  ComposerTaxonomy,
  ComposerVideo,
  LinkPreview,
  PostAttachments,
  PresetTargets,
  TargetKind,
  TaxonomyEntry,
} from './types';

/** The catalogue key the target button shows while no target is set. */
export const NO_TARGET_TEXT = 'shareWith';

/** A copy of plain server data, so that nothing the composer does reaches the original. */
export function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function targetKind(target: ComposerTarget | null | undefined): TargetKind {
  if (target?.type === 'group') return 'group';
  if (target?.type === 'agenda') return 'agenda';
  return 'channel';
}

/** The target button's text: the target's name (an event's title), or none. */
export function targetText(target: ComposerTarget | null | undefined): string {
  if (!target) return NO_TARGET_TEXT;
  const text = targetKind(target) === 'agenda' ? (target.title ?? target.name) : target.name;
  return typeof text === 'string' && text !== '' ? text : NO_TARGET_TEXT;
}

/** A preset group or event cannot be changed; a preset channel can. */
export function hasFixedTarget(presets: PresetTargets): boolean {
  return Boolean(presets.group || presets.agenda);
}

/** The target an opener presets: of group, event and channel, the later given wins. */
export function presetTarget(presets: PresetTargets): ComposerTarget | undefined {
  let target: ComposerTarget | undefined;
  if (presets.group) target = presets.group;
  if (presets.agenda) target = { ...presets.agenda, type: 'agenda' };
  if (presets.channel) target = presets.channel;
  return target;
}

export const isEditMode = (message: Post | null | undefined): boolean => Boolean(message?.id);

function heldVideo(video: unknown): ComposerVideo | undefined {
  const record = video as { id?: unknown; link?: unknown } | null | undefined;
  return typeof record?.id === 'string' && record.id !== '' ? (record as ComposerVideo) : undefined;
}

const hasId = (post: unknown): post is Post =>
  typeof (post as { id?: unknown } | null | undefined)?.id === 'string';

/** The composer's state when it is created: the preset target and copies of the handed-over post. */
export function openedState(message: Post | null | undefined, presets: PresetTargets): ComposerState {
  const target = presetTarget(presets);
  const attachments = (message?.attachments ?? {}) as PostAttachments;
  const shared = attachments.message;
  const editing = isEditMode(message);
  return {
    shareWith: target,
    shareWithText: targetText(target),
    shareWithVisible: false,
    subject: editing ? message?.subject : undefined,
    contents: editing ? message?.contents : undefined,
    taxonomy:
      editing && Array.isArray(message?.taxonomy) ? copyOf(message.taxonomy as TaxonomyEntry[]) : undefined,
    requiredTaxonomies: [],
    attachmentsImages: editing && Array.isArray(attachments.images) ? copyOf(attachments.images) : [],
    attachmentsVideo: editing ? copyOf(heldVideo(attachments.video)) : undefined,
    linkPreview:
      editing && (attachments.linkPreview as LinkPreview | undefined)?.url
        ? copyOf(attachments.linkPreview as LinkPreview)
        : undefined,
    attachmentsMessage: hasId(shared) ? copyOf(shared) : undefined,
    uploading: false,
  };
}

/** What a close leaves: every text, choice and attachment emptied; the target unless it is a preset group or event. */
export function closedState(state: ComposerState, presets: PresetTargets): ComposerState {
  const keepTarget = hasFixedTarget(presets);
  return {
    ...state,
    shareWith: keepTarget ? state.shareWith : undefined,
    shareWithText: keepTarget ? state.shareWithText : NO_TARGET_TEXT,
    shareWithVisible: false,
    subject: undefined,
    contents: undefined,
    taxonomy: undefined,
    attachmentsImages: [],
    attachmentsVideo: undefined,
    linkPreview: undefined,
    attachmentsMessage: undefined,
  };
}

/** The state once the chooser handed back an option, or none (which clears the target). */
export function withChosenTarget(
  state: ComposerState,
  selected: ComposerTarget | null | undefined,
): ComposerState {
  return {
    ...state,
    shareWith: selected ?? undefined,
    shareWithText: targetText(selected),
    shareWithVisible: false,
  };
}

/** Every required taxonomy has an entry, matched by `id`. */
export function hasEveryRequiredTerm(
  required: readonly ComposerTaxonomy[],
  taxonomy: readonly TaxonomyEntry[] | null | undefined,
): boolean {
  return required.every((wanted) => (taxonomy ?? []).some((entry) => entry?.id === wanted.id));
}

/** "SAVE": nothing uploading, a subject (blanks count) and a term of every required taxonomy. */
export function canSave(state: ComposerState): boolean {
  return (
    !state.uploading &&
    typeof state.subject === 'string' &&
    state.subject.length > 0 &&
    hasEveryRequiredTerm(state.requiredTaxonomies, state.taxonomy)
  );
}

/** "submitPost": what "SAVE" needs, and a target. */
export function canSubmit(state: ComposerState): boolean {
  return canSave(state) && Boolean(state.shareWith);
}

/** What a tap on "submitPost" does: post, open the chooser (no target yet), or nothing. */
export function postDecision(state: ComposerState): 'post' | 'choose' | 'none' {
  if (state.uploading) return 'none';
  if (canSave(state) && typeof state.shareWith?.id === 'string' && state.shareWith.id !== '') return 'post';
  return state.shareWith ? 'none' : 'choose';
}

/** The group the member search is scoped to: the edited post's group, else a group target's id. */
export function mentionGroup(
  target: ComposerTarget | null | undefined,
  edited?: Post | null,
): string | undefined {
  if (isEditMode(edited)) {
    const id = edited?.group?.id ?? edited?.groupId;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }
  return targetKind(target) === 'group' && target?.id ? target.id : undefined;
}

/** Mentions are off for a super-channel target. */
export const mentionsOff = (target: ComposerTarget | null | undefined): boolean =>
  target?.isSuperChannel === true;

/** The notice that the post will also be shown on other communities. */
export function showsSuperChannelNotice(target: ComposerTarget | null | undefined): boolean {
  const hosts = target?.superChannel?.visibleOnVhosts;
  return target?.isSuperChannel === true && Array.isArray(hosts) && hosts.length > 0;
}

function termsOf(value: ChosenTerm[] | ChosenTerm | null | undefined): ChosenTerm[] {
  if (Array.isArray(value)) return value.filter(Boolean);
  return value ? [value] : [];
}

/**
 * The entries after the select of a required taxonomy changed: an empty choice removes the
 * taxonomy's entry; any other choice replaces it in its place, or is appended. Taxonomies that
 * are not required change nothing.
 */
export function taxonomyChange(
  entries: readonly TaxonomyEntry[] | null | undefined,
  required: readonly ComposerTaxonomy[],
  taxonomyId: string,
  value: ChosenTerm[] | ChosenTerm | null | undefined,
): TaxonomyEntry[] | null | undefined {
  const taxonomy = required.find((candidate) => candidate.id === taxonomyId);
  if (!taxonomy) return entries as TaxonomyEntry[] | null | undefined;
  const held = entries ?? [];
  const at = held.findIndex((entry) => entry?.id === taxonomyId);
  const terms = termsOf(value);
  if (terms.length === 0) {
    return at < 0 ? (entries as TaxonomyEntry[] | null | undefined) : held.filter((_, index) => index !== at);
  }
  const entry: TaxonomyEntry = {
    id: taxonomy.id,
    multi: taxonomy.multi,
    name: taxonomy.name,
    slug: taxonomy.slug,
    required: taxonomy.required,
    terms: terms.map((term) => ({ slug: String(term.id ?? term.slug ?? ''), name: term.name ?? '' })),
  };
  return at < 0 ? [...held, entry] : held.map((current, index) => (index === at ? entry : current));
}

/** The value of a required taxonomy's select: the whole list for a multi taxonomy, else its first term. */
export function taxonomySelectValue(
  taxonomy: ComposerTaxonomy,
  entries: readonly TaxonomyEntry[] | null | undefined,
): TaxonomyEntry['terms'] | TaxonomyEntry['terms'][number] | null {
  const entry = (entries ?? []).find((candidate) => candidate?.id === taxonomy.id);
  if (!entry) return taxonomy.multi ? [] : null;
  return taxonomy.multi ? entry.terms : (entry.terms[0] ?? null);
}

/**
 * The addresses to ask a preview for after a text change, or none: nothing while a preview
 * with an address is held or after the member removed one; a field empty before the change is
 * looked at at once, else only once the text holds white space.
 */
export function linksToPreview(
  preview: LinkPreview | null | undefined,
  textBefore: string | null | undefined,
  text: string,
): string[] | undefined {
  if (preview?.url || preview?.ignored) return undefined;
  return getUrl(text, !textBefore);
}

/** A preview reply the composer keeps: a record the server could read. */
export function isUsablePreview(reply: unknown): reply is LinkPreview {
  return (
    typeof reply === 'object' && reply !== null && !Array.isArray(reply) && !(reply as LinkPreview).loadFailed
  );
}

/** The pictures after a removal: the first one with this address goes. */
export function withoutPicture(images: readonly MediaFile[], filelink: string | undefined): MediaFile[] {
  const at = images.findIndex((image) => shownLink(image) === filelink);
  return at < 0 ? [...images] : [...images.slice(0, at), ...images.slice(at + 1)];
}

/** The address a thumbnail is drawn from: its `filelink`, else its `filepath`. */
export const shownLink = (image: MediaFile): string | undefined => image.filelink ?? image.filepath;
