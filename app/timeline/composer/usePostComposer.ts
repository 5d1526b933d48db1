import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { MediaPicker } from '../../platform/mediaPicker';
import { routerActions } from '../../session/navigation';
import {
  getAvailableChannelAction,
  getAvailableGroupsAction,
  postAction,
  resetPostAction,
  updateMessage,
} from '../../session/post';
import type { Post } from '../../session/timeline/types';
import { bindMediaActions } from '../../ui/files';
import { useAppDispatch } from '../../ui/screen';
import type { MentionDraft } from '../mentions';
import { kindOf, pickMedia, showAddFileSheet, uploadOf, uploadedMedia, videoOf } from './composerFiles';
import { ComposerRequests } from './composerRequests';
import {
  closedState,
  hasFixedTarget,
  isUsablePreview,
  linksToPreview,
  openedState,
  postDecision,
  canSave,
  taxonomyChange,
  withChosenTarget,
  withoutPicture,
} from './composerModel';
import { createBody, updateBody } from './postBodies';
import type { ChosenTerm, ComposerState, ComposerTarget, PresetTargets } from './types';

/** What the two inputs showed when a post was sent: put back when the post fails. */
export interface InputDrafts {
  subject?: MentionDraft;
  contents?: MentionDraft;
}

/** The drafts of a post that failed, and the opening of the composer it was sent from. */
export interface FailedDrafts extends InputDrafts {
  sentAt: number;
}

export interface ComposerOptions extends PresetTargets {
  modalVisible: boolean;
  message?: Post | null;
  onModalClose(posted: boolean): void;
}

const settle = (value: unknown) => Promise.resolve(value).catch(() => undefined);

/** Whether nothing has been written since the composer was emptied. */
const isEmptyDraft = (state: ComposerState) =>
  !state.subject && !state.contents && state.attachmentsImages.length === 0 && !state.attachmentsVideo;

/**
 * The post composer's state and what the member does with it. The state starts from copies of
 * the handed-over post, so nothing here changes the post other screens show before a save.
 */
export function usePostComposer({
  modalVisible,
  message,
  onModalClose,
  group,
  agenda,
  channel,
}: ComposerOptions) {
  const dispatch = useAppDispatch();
  // The preset targets are read when the composer is made.
  const [presets] = useState<PresetTargets>(() => ({ group, agenda, channel }));
  const [state, setState] = useState<ComposerState>(() => openedState(message, presets));
  const [saving, setSaving] = useState(false);
  // The inputs' texts of a failed post, for the inputs of a later opening.
  const [failedDrafts, setFailedDrafts] = useState<FailedDrafts | undefined>(undefined);
  // The rules read the state as it stands after the last change, also between two draws.
  const current = useRef(state);
  const alive = useRef(true);
  const previewTicket = useRef(0);
  const closeRef = useRef(onModalClose);
  useEffect(() => {
    closeRef.current = onModalClose;
  }, [onModalClose]);

  const update = useCallback((change: (state: ComposerState) => ComposerState) => {
    const next = change(current.current);
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const loadRequiredTaxonomies = useCallback(() => {
    ComposerRequests.requiredTaxonomies()
      .then((requiredTaxonomies) => {
        if (alive.current) update((held) => ({ ...held, requiredTaxonomies }));
      })
      // A failed request leaves the list as it was.
      .catch(() => undefined);
  }, [update]);

  useEffect(() => {
    alive.current = true;
    void settle(dispatch(getAvailableChannelAction()));
    void settle(dispatch(getAvailableGroupsAction()));
    return () => {
      alive.current = false;
    };
  }, [dispatch]);

  // The composer asks for the required taxonomies when it is made and at each opening.
  const [opening, setOpening] = useState(modalVisible ? 1 : 0);
  const [shown, setShown] = useState(modalVisible);
  if (shown !== modalVisible) {
    setShown(modalVisible);
    if (modalVisible) setOpening((count) => count + 1);
  }
  const openingNow = useRef(opening);
  useEffect(() => {
    openingNow.current = opening;
  }, [opening]);
  useEffect(() => loadRequiredTaxonomies(), [opening, loadRequiredTaxonomies]);

  const _modalClose = useCallback(
    (posted: boolean) => {
      previewTicket.current++;
      update((held) => closedState(held, presets));
      closeRef.current(posted);
    },
    [presets, update],
  );

  const _shareWidthOpen = useCallback(() => {
    if (hasFixedTarget(presets)) return;
    update((held) => ({ ...held, shareWithVisible: true }));
  }, [presets, update]);

  const _shareWithClose = useCallback(
    ({ selected }: { selected?: ComposerTarget | null }) =>
      update((held) => withChosenTarget(held, selected)),
    [update],
  );

  const _handleTaxonomyChange = useCallback(
    (taxonomyId: string, value: ChosenTerm[] | ChosenTerm | null) =>
      update((held) => {
        const taxonomy = taxonomyChange(held.taxonomy, held.requiredTaxonomies, taxonomyId, value);
        return taxonomy === held.taxonomy ? held : { ...held, taxonomy };
      }),
    [update],
  );

  const _handleInputTextChange = useCallback(
    (text: string, model: string | undefined) => {
      const field = model === 'subject' ? 'subject' : 'contents';
      const urls = linksToPreview(current.current.linkPreview, current.current[field], text);
      update((held) => ({ ...held, [field]: text }));
      if (!urls) return;
      const ticket = ++previewTicket.current;
      ComposerRequests.getLink(urls)
        .then((reply) => {
          // A reply to an older request, or one after the member removed the preview, is dropped.
          if (!alive.current || ticket !== previewTicket.current || !isUsablePreview(reply)) return;
          update((held) =>
            held.linkPreview?.url || held.linkPreview?.ignored ? held : { ...held, linkPreview: reply },
          );
        })
        .catch(() => undefined);
    },
    [update],
  );

  const _handleLinkpreviewDeletePress = useCallback(() => {
    previewTicket.current++;
    update((held) => ({ ...held, linkPreview: { ignored: true } }));
  }, [update]);

  const _removeImage = useCallback(
    (filelink: string | undefined) =>
      update((held) => ({ ...held, attachmentsImages: withoutPicture(held.attachmentsImages, filelink) })),
    [update],
  );

  const _removeVideo = useCallback(
    () => update((held) => ({ ...held, attachmentsVideo: undefined })),
    [update],
  );

  const upload = useCallback(
    async (source: 'camera' | 'library') => {
      // The return to the foreground after the picker is the picker's, not an ordinary one.
      dispatch(routerActions.setFilePickerState(true));
      const picked = await pickMedia(source);
      if (!picked?.path || !alive.current) return;
      const kind = source === 'camera' ? 'picture' : kindOf(picked);
      update((held) => ({ ...held, uploading: true }));
      let media: ReturnType<typeof uploadedMedia>;
      try {
        media = uploadedMedia(await bindMediaActions(dispatch).uploadFile(uploadOf(picked, kind)));
      } catch {
        media = undefined;
      }
      if (!alive.current) return;
      update((held) => {
        if (!media) return { ...held, uploading: false };
        if (kind === 'video') return { ...held, uploading: false, attachmentsVideo: videoOf(media) };
        return { ...held, uploading: false, attachmentsImages: [...held.attachmentsImages, media] };
      });
      if (media) void MediaPicker.clean().catch(() => undefined);
    },
    [dispatch, update],
  );

  const _addFile = useCallback(() => {
    if (current.current.uploading) return;
    showAddFileSheet((source) => void upload(source));
  }, [upload]);

  const _post = useCallback(
    (drafts: InputDrafts = {}) => {
      const draft = current.current;
      const decision = postDecision(draft);
      if (decision === 'choose') return _shareWidthOpen();
      if (decision !== 'post' || !draft.shareWith) return;
      const body = createBody(draft, draft.shareWith);
      const sentAt = openingNow.current;
      Promise.resolve(dispatch(postAction(body as unknown as Record<string, unknown>)) as unknown).then(
        () => settle(dispatch(resetPostAction())),
        () => {
          Alert.alert(translate('AN_ERROR_OCCURED'));
          // The draft comes back for the next opening, unless the member began another meanwhile;
          // the inputs show it again as they showed it, chosen names and all.
          if (!alive.current || !isEmptyDraft(current.current)) return;
          update((held) => ({
            ...draft,
            requiredTaxonomies: held.requiredTaxonomies,
            shareWithVisible: false,
            uploading: false,
          }));
          setFailedDrafts({ ...drafts, sentAt });
        },
      );
      _modalClose(true);
    },
    [dispatch, update, _modalClose, _shareWidthOpen],
  );

  const _save = useCallback(() => {
    const draft = current.current;
    if (!message?.id || saving || !canSave(draft)) return;
    setSaving(true);
    Promise.resolve(dispatch(updateMessage(updateBody(message, draft))) as unknown).then(
      () => {
        if (!alive.current) return;
        setSaving(false);
        _modalClose(true);
      },
      // A failed save leaves the composer open with the member's changes.
      () => {
        if (alive.current) setSaving(false);
      },
    );
  }, [dispatch, message, saving, _modalClose]);

  return {
    state,
    failedDrafts,
    clearFailedDrafts: useCallback(() => setFailedDrafts(undefined), []),
    saving,
    opening,
    fixedTarget: hasFixedTarget(presets),
    _modalClose,
    _shareWidthOpen,
    _shareWithClose,
    _handleTaxonomyChange,
    _handleInputTextChange,
    _handleLinkpreviewDeletePress,
    _removeImage,
    _removeVideo,
    _addFile,
    _post,
    _save,
  };
}
