import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { selectAvailableChannels, selectAvailableGroups } from '../../session/channels';
import type { ProfileState } from '../../session/profile/types';
import type { Post } from '../../session/timeline/types';
import { Button } from '../../ui/buttons';
import { KeyboardGap, LoadingIndicator, ModalHeader } from '../../ui/feedback';
import { FontIcon, glyph } from '../../ui/icons';
import { LinkPreviewCard, selectCommunityHost } from '../../ui/media';
import { Avatar } from '../../ui/people';
import { useAppSelector } from '../../ui/screen';
import { ComposerStyles, withoutFocusRing } from '../../ui/styles';
import { SelectProvider } from '../../ui/select';
import { SharedPostCard } from '../post';
import { ShareWithPicker } from '../share';
import { MentionInput, type MentionInputHandle } from '../mentions';
import {
  CHOOSE_GLYPH,
  PictureThumbnails,
  SharedPostWarning,
  SuperChannelNotice,
  VideoPreview,
} from './ComposerParts';
import {
  canSave,
  canSubmit,
  isEditMode,
  mentionGroup,
  mentionsOff,
  NO_TARGET_TEXT,
  postDecision,
  showsSuperChannelNotice,
} from './composerModel';
import { TaxonomyRows } from './TaxonomyRows';
import type { ComposerTarget } from './types';
import { usePostComposer } from './usePostComposer';

const ADD_FILE_GLYPH = glyph(0xf105);
const SUBJECT_MAX_LENGTH = 140;

export interface PostComposerProps {
  modalVisible: boolean;
  /** Called when the composer closes: true after a post or a save, false when the member closed it. */
  onModalClose(posted: boolean): void;
  /** Edit: the post itself; share: an object whose `attachments.message` is the post to share. */
  message?: Post | null;
  /** A group preset as the target (it cannot be changed). */
  group?: ComposerTarget | null;
  /** An event preset as the target (it cannot be changed). */
  agenda?: ComposerTarget | null;
  /** A channel preset as the target (it can be changed). */
  channel?: ComposerTarget | null;
  profile?: ProfileState | null;
}

/**
 * The full-screen composer of a new post, a post shared with a comment, or an edit of the
 * member's own post.
 */
export function PostComposer(props: PostComposerProps) {
  const { modalVisible, message, profile } = props;
  const composer = usePostComposer(props);
  const { state, saving, opening, fixedTarget } = composer;
  const channels = useAppSelector(selectAvailableChannels).results;
  const groups = useAppSelector(selectAvailableGroups).results;
  const vhost = useAppSelector(selectCommunityHost);
  const scroll = useRef<ScrollView>(null);
  const subjectInput = useRef<MentionInputHandle>(null);
  const contentsInput = useRef<MentionInputHandle>(null);
  const { failedDrafts, clearFailedDrafts } = composer;
  // In a browser the modal takes the focus only once its fade ends; a select opened before
  // then would lose the focus to it and close at once, so the selects wait for the modal.
  const [shownOpening, setShownOpening] = useState<number>();
  const shown = Platform.OS !== 'web' || shownOpening === opening;

  // A post that failed comes back at the next opening as the member wrote it: the inputs built
  // for that opening show it (those it was sent from are the closed composer's).
  useEffect(() => {
    if (!failedDrafts || !modalVisible || opening <= failedDrafts.sentAt) return;
    if (failedDrafts.subject) subjectInput.current?.restoreDraft(failedDrafts.subject);
    if (failedDrafts.contents) contentsInput.current?.restoreDraft(failedDrafts.contents);
    clearFailedDrafts();
  }, [failedDrafts, modalVisible, opening, clearFailedDrafts]);

  // A form inside the shared post reports where its first error is: the composer scrolls there.
  const scrollToFormError = (...args: unknown[]) => {
    const y = args[0];
    if (typeof y === 'number') scroll.current?.scrollTo({ y, animated: true });
  };

  const post = () =>
    composer._post({ subject: subjectInput.current?.draft(), contents: contentsInput.current?.draft() });
  const editing = isEditMode(message);
  const target = state.shareWith;
  const group = mentionGroup(target, editing ? message : undefined);
  const noMentions = mentionsOff(target);
  const highlight = ThemeTokens.primaryHighlight();
  const enabled = editing ? canSave(state) && !saving : canSubmit(state);
  const tapDoesNothing = !enabled && postDecision(state) !== 'choose';
  const shared = state.attachmentsMessage;

  return (
    <Modal
      visible={modalVisible}
      animationType={editing ? 'none' : 'fade'}
      onRequestClose={() => composer._modalClose(false)}
      onShow={() => setShownOpening(opening)}
      testID="post-composer"
    >
      {/* The open selects draw inside the composer's modal, above it. */}
      <SelectProvider>
        <SafeAreaView style={styles.screen} edges={['bottom']}>
          <ModalHeader
            title={translate(editing ? 'titleEditPost' : 'titleNewPost')}
            rightAction={() => composer._modalClose(false)}
          />
          {/* Built anew at each opening: the inputs start from the held texts. */}
          <ScrollView
            key={opening}
            ref={scroll}
            style={styles.body}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="composer-scroll"
          >
            {editing ? null : (
              <View style={styles.targetRow}>
                <Avatar id={profile?.data?.id} size={40} style={ComposerStyles.thumb} />
                <TouchableOpacity
                  activeOpacity={fixedTarget ? 1 : 0.75}
                  onPress={composer._shareWidthOpen}
                  style={ComposerStyles.picker()}
                  disabled={fixedTarget}
                  accessibilityRole="button"
                  accessibilityLabel={`${translate('shareWith')} ${target ? state.shareWithText : ''}`.trim()}
                  testID="composer-target"
                >
                  <Text
                    numberOfLines={1}
                    style={[ComposerStyles.pickerText(), styles.targetText]}
                    allowFontScaling={false}
                  >
                    {target && state.shareWithText !== NO_TARGET_TEXT
                      ? state.shareWithText
                      : translate('shareWith')}
                  </Text>
                  {fixedTarget ? null : <FontIcon icon={CHOOSE_GLYPH} style={ComposerStyles.pickerIcon()} />}
                </TouchableOpacity>
              </View>
            )}
            {showsSuperChannelNotice(target) ? <SuperChannelNotice /> : null}
            <View style={styles.inputRow}>
              <MentionInput
                ref={subjectInput}
                model="subject"
                value={state.subject}
                onTextValueChange={composer._handleInputTextChange}
                placeholder={translate('titlePlaceholder')}
                autoFocus
                maxLength={SUBJECT_MAX_LENGTH}
                group={group}
                disableMentions={noMentions}
                suggestionsPanelPosition="bottom"
                textInputStyle={[ComposerStyles.subject, styles.subject]}
                testID="composer-subject"
              />
            </View>
            <View pointerEvents={shown ? 'auto' : 'none'}>
              <TaxonomyRows
                taxonomies={state.requiredTaxonomies}
                entries={state.taxonomy}
                onChange={composer._handleTaxonomyChange}
              />
            </View>
            <View style={styles.inputRow}>
              <MentionInput
                ref={contentsInput}
                model="contents"
                value={state.contents}
                onTextValueChange={composer._handleInputTextChange}
                placeholder={translate('sharePlaceholder')}
                html
                group={group}
                disableMentions={noMentions}
                suggestionsPanelPosition="bottom"
                textInputStyle={[ComposerStyles.contents, styles.contents]}
                testID="composer-contents"
              />
            </View>
            {state.linkPreview?.url ? (
              <View style={styles.preview} testID="composer-link-preview">
                <LinkPreviewCard
                  linkPreview={state.linkPreview}
                  vhost={vhost}
                  mode="add"
                  handleDeletePress={composer._handleLinkpreviewDeletePress}
                />
              </View>
            ) : null}
            <PictureThumbnails
              images={state.attachmentsImages}
              vhost={vhost}
              onRemove={composer._removeImage}
            />
            {state.attachmentsVideo?.id ? (
              <VideoPreview id={state.attachmentsVideo.id} vhost={vhost} onRemove={composer._removeVideo} />
            ) : null}
            {shared && shared.isGroupPrivate ? <SharedPostWarning /> : null}
            {shared ? (
              <View style={styles.shared} testID="composer-shared-post">
                <SharedPostCard
                  post={shared}
                  vhost={vhost}
                  user={profile?.data}
                  scrollViewRef={scroll}
                  onFormErrorReceived={scrollToFormError}
                />
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <TouchableOpacity
              activeOpacity={0.75}
              onPress={composer._addFile}
              disabled={state.uploading}
              style={[styles.addFile, state.uploading ? styles.off : null]}
              accessibilityRole="button"
              accessibilityLabel={translate('ADD_ATTACHMENT')}
              accessibilityState={{ disabled: state.uploading }}
              testID="composer-add-file"
            >
              <FontIcon icon={ADD_FILE_GLYPH} style={[styles.addFileIcon, { color: highlight }]} />
            </TouchableOpacity>
            <Button
              onPress={editing ? composer._save : post}
              // Without a target the button looks off but still answers: a tap opens the chooser.
              disabled={editing ? !enabled || undefined : tapDoesNothing || undefined}
              accessibilityState={{ disabled: editing ? !enabled : tapDoesNothing }}
              accessibilityLabel={translate(editing ? 'SAVE' : 'submitPost')}
              style={[styles.submit, enabled ? null : styles.off]}
              testID="composer-submit"
            >
              {translate(editing ? 'SAVE' : 'submitPost')}
            </Button>
          </View>
          <KeyboardGap />
          <ShareWithPicker
            shareWithVisible={state.shareWithVisible}
            channels={channels}
            groups={groups}
            onModalClose={composer._shareWithClose}
          />
          <LoadingIndicator type="modal" visible={state.uploading} text={translate('UPLOADING')} />
        </SafeAreaView>
      </SelectProvider>
    </Modal>
  );
}

const webInput = withoutFocusRing();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  content: { padding: 15, paddingBottom: 30 },
  targetRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  targetText: { maxWidth: 240 },
  // The caret shows where the member writes; the browser's own outline would box the field.
  subject: { height: undefined, minHeight: 36, marginBottom: 10, ...webInput },
  contents: { height: undefined, minHeight: 80, textAlignVertical: 'top', ...webInput },
  preview: { marginTop: 10 },
  shared: { marginTop: 10 },
  // In a row the input's own flex takes the width, and its height follows its text.
  inputRow: { flexDirection: 'row' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d8d8d8',
  },
  addFile: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  addFileIcon: { fontSize: 26 },
  submit: { minWidth: 120 },
  off: { opacity: 0.4 },
});
