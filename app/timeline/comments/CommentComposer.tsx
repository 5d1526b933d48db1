/*
 * Draws the bar in which a comment is written or edited, and sends it. The input keeps its own
 * draft and reports each change into the component's state, so both have to be emptied and filled
 * again together. A send turns the newest props, text and pictures into one request, empties the
 * bar without waiting and hands the parent a promise of the outcome. If that promise gives false,
 * what was sent returns to a bar that is still empty; a composer that has closed gives the text to
 * its parent instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { ThemeTokens } from '../../session/config/theme';
import { commentAgenda } from '../../session/events';
import { commentAction } from '../../session/post';
import { selectProfile } from '../../session/profile';
import { comment as commentTask } from '../../session/tasks';
import { failureValue } from '../../session/transport/failureValue';
import { selectVhost } from '../../session/vhost';
import { LoadingIndicator } from '../../ui/feedback';
import type { MediaFile } from '../../ui/files';
import { FontIcon, glyph } from '../../ui/icons';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../ui/screen';
import {
  MentionInput,
  MentionSuggestions,
  type MemberSearch,
  type MentionInputHandle,
  type MentionedMember,
} from '../mentions';
import { useLatest } from '../mentions/useLatest';
import { commentSend, type CommentSend } from './commentBody';
import { accepted, save } from './commentRequests';
import { COMPOSER_DISABLED, CommentStyles } from './CommentStyles';
import { canAddPictures, replyTargetChange, sendDisabled, type ReplyTargetProps } from './composerRules';
import type { Comment, CommentGroup } from './types';
import { useAlive } from './useAlive';
import { useCommentPictures } from './useCommentPictures';

export interface CommentComposerProps {
  /** The commented post, information page or agenda item. */
  messageId?: string;
  /** "agenda", "task", "PAGE", or none for a post. */
  type?: string;
  /** The task (kind "task"). */
  typeId?: string;
  /** Handed to the agenda comment beside the body (the member whose birthday it is). */
  birthdayId?: string;
  group?: CommentGroup | null;
  replyToComment?: Comment | null;
  reachedMaxTreeLevel?: boolean;
  /**
   * Read together with editedComment: an editor without one starts with an empty text. It also
   * picks the container style and the test ids.
   */
  isEditing?: boolean;
  editedComment?: Comment | null;
  /** The input takes the focus when the composer first shows. */
  scroll?: boolean;
  /** Each change to true focuses the input. */
  focusFromParent?: boolean;
  blurOnSubmit?: boolean;
  disableMentions?: boolean;
  isSuperChannel?: boolean;
  /** The other communities where the post is visible. */
  visibleOnVhosts?: readonly unknown[] | null;
  /** Called once the composer has emptied itself after a send, with whether the server took it. */
  onSendCb?: (sent: Promise<boolean>) => void;
  /** A refused send whose composer had closed meanwhile (an editor): the unsent text. */
  onSendRefused?: (text: string) => void;
  /** The member search of the input; the server's unless a test gives another. */
  searchMembers?: MemberSearch;
}

/**
 * Tells a returned comment from a failure or a gap in its place. The null test is needed because
 * typeof null is also 'object'. An object without an id, or with a number as its id, counts as not
 * taken.
 */
const isCommentRecord = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  failureValue(value) === undefined &&
  typeof (value as { id?: unknown }).id === 'string';

/** Sends the request of its kind; true when the server took the comment and gave it back. */
async function deliver(dispatch: AppDispatch, send: CommentSend): Promise<boolean> {
  // A request that throws and one that comes back without a comment record both end as false. The
  // promise given to the parent therefore never rejects, and onSend needs no catch of its own.
  try {
    // Agenda, task and new comments go through the store and are judged by the record that comes
    // back. An edit goes through save, and accepted turns its outcome into the boolean.
    switch (send.kind) {
      case 'agenda':
        return isCommentRecord((await dispatch(commentAgenda(send.body, send.birthdayId))).value.comment);
      case 'task':
        return isCommentRecord((await dispatch(commentTask(send.body, send.typeId))).value.comment);
      case 'edit':
        // The await keeps a rejection inside this try. Returning the bare promise would carry the
        // rejection past the catch to the caller.
        return await accepted(save(send.id, send.body));
      case 'create':
        return isCommentRecord((await dispatch(commentAction(send.body, send.groupId))).value.comment);
    }
  } catch {
    return false;
  }
}

/**
 * One picked picture with a remove button in its corner. The image address is the host directly
 * followed by the filelink, so nothing is put between them; a missing filelink leaves the host
 * alone. The button is 20 wide, and hitSlop lets touches just beside it count.
 */
function PictureTile({ picture, host, onRemove }: { picture: MediaFile; host: string; onRemove(): void }) {
  return (
    <View style={CommentStyles.mediaInline} testID="comment-picture">
      <Image
        source={{ uri: `${host}${picture.filelink ?? ''}` }}
        style={CommentStyles.mediaInline}
        accessibilityIgnoresInvertColors
      />
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={translate('REMOVE_IMAGE')}
        hitSlop={10}
        style={{ position: 'absolute', top: 2, right: 2, width: 20, height: 20 }}
        testID="comment-picture-remove"
      >
        <View
          style={{
            flex: 1,
            borderRadius: 10,
            backgroundColor: '#000000',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FontIcon icon={glyph(0xf11b)} style={{ fontSize: 10, color: '#ffffff' }} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The comment bar under a post, a page, a task or a birthday, and the editor of a comment: text
 * with mentions, pictures from the camera or the library, and the send button. A comment the
 * server refuses comes back into the emptied bar, with an alert.
 */
export function CommentComposer(props: CommentComposerProps) {
  const {
    replyToComment,
    reachedMaxTreeLevel,
    focusFromParent,
    isEditing,
    editedComment,
    group,
    scroll,
    blurOnSubmit,
    disableMentions,
    isSuperChannel,
    visibleOnVhosts,
    searchMembers,
  } = props;
  const dispatch = useAppDispatch();
  // Undefined while the profile has no data; canAddPictures receives it like that.
  const roles = useAppSelector(selectProfile).data?.role;
  // While the community has no data the host is empty, and a picture's address is then its
  // filelink alone.
  const host = useAppSelector(selectVhost).data?.hostname ?? '';
  // Worked out on each render, but useState below takes only the first value: a later
  // editedComment does not replace the text held in this state.
  const startText = isEditing ? (editedComment?.comment ?? '') : '';
  const [text, setText] = useState(startText);
  // A new comment starts with the button off. An editor starts with it on if its text may be sent
  // as it stands: when sendDisabled gives false, this is !(true && true), so false.
  const [disabled, setDisabled] = useState(() => !(isEditing && !sendDisabled(startText)));
  const [mentions, setMentions] = useState<MentionedMember[]>([]);
  const [focused, setFocused] = useState(false);
  const { pictures, setPictures, uploading, setUploading, addPicture, removePicture } = useCommentPictures();
  const input = useRef<MentionInputHandle>(null);
  // Holds the values of the latest render. The callback that runs after the server's reply belongs
  // to the render of the press, and its own text and pictures would be out of date by then.
  const now = useLatest({ text, pictures, props });
  // Read when a refusal arrives, to choose between filling this bar again and telling the parent.
  const alive = useAlive();

  // Where a reply goes: at the depth limit it starts with the answered author; a new target focuses.
  const target = useRef<ReplyTargetProps>({ replyToComment, reachedMaxTreeLevel, focusFromParent });
  // On the first run the ref and next hold equal values, so replyTargetChange has no difference to
  // work with. Later runs happen only when one of the three values in the dependency list changes.
  useEffect(() => {
    const next = { replyToComment, reachedMaxTreeLevel, focusFromParent };
    const change = replyTargetChange(target.current, next);
    // Stored before anything is done with the change, so that the next run compares with this
    // target and not with an older one.
    target.current = next;
    const author = change.mention;
    // An author without an id or with an empty name gives no mention; the focus below does not
    // depend on it.
    if (author?.id && author.fullname)
      input.current?.onSuggestionTap({ id: author.id, fullname: author.fullname });
    if (change.focus) input.current?.input?.focus();
  }, [replyToComment, reachedMaxTreeLevel, focusFromParent]);

  // Keeps the text and the button in step, and serves as the way back for a refused text when
  // there is no draft. Only the text decides `disabled`: a picture alone does not switch the
  // button on.
  const onChangeText = (changed: string) => {
    setText(changed);
    setDisabled(sendDisabled(changed));
  };

  const onSend = () => {
    // The same condition as sendOff, so the handler sends nothing in a state where the button is
    // drawn as disabled.
    if (disabled || uploading) return;
    // Kept under names of their own, because the state is cleared below and a refusal needs
    // exactly what was sent.
    const { props: current, text: sentText, pictures: sentPictures } = now.current;
    const send = commentSend(current, sentText, sentPictures);
    // Must be taken before resetValue, which empties the input. It is undefined when no input is
    // mounted, and a refusal then falls back to the sent text.
    const draft = input.current?.draft();
    // Not awaited: the request is under way while the lines below empty the bar within the same
    // press.
    const sent = deliver(dispatch, send);

    // The input has its own value, so clearing the state alone would leave the old text on the
    // screen.
    input.current?.resetValue();
    setText('');
    setDisabled(true);
    setUploading(false);
    setPictures([]);
    setMentions([]);
    // The parent may close the composer during this call, as it does with an editor. The callback
    // below therefore checks `alive` before it touches the input.
    current.onSendCb?.(sent);

    void sent.then((ok) => {
      if (ok) return;
      // A refusal has three endings. A closed composer passes on the text, without the pictures.
      // An empty bar gets back both. If the member has meanwhile typed 'Hi' or added a picture,
      // the new content stays and the refused comment is not put back. The alert shows in all
      // three.
      if (!alive.current) now.current.props.onSendRefused?.(sentText);
      else if (now.current.text === '' && now.current.pictures.length === 0) {
        if (draft) input.current?.restoreDraft(draft);
        else onChangeText(sentText);
        setPictures(sentPictures);
      }
      Alert.alert(translate('AN_ERROR_OCCURED'));
    });
  };

  const picturesOn = canAddPictures(uploading, roles);
  const sendOff = disabled || uploading;
  // Needs the flag to be exactly true and at least one other community. A null, absent or empty
  // list counts as 0 and hides the notice.
  const notice = isSuperChannel === true && (visibleOnVhosts?.length ?? 0) > 0;
  const sendLabel = translate('submitComment');

  return (
    <View
      style={[CommentStyles.textInputContainer, isEditing ? CommentStyles.textInputContainerEditing : null]}
      testID={isEditing ? 'comment-editor' : 'comment-composer'}
    >
      {replyToComment ? (
        <View style={CommentStyles.replyLine} testID="comment-reply-to">
          <Text style={CommentStyles.replyLineText} allowFontScaling={false}>
            {`${translate('REPLY_TO')} `}
            <Text style={{ fontFamily: ThemeTokens.secondaryFontSemiBold }}>
              {replyToComment.user?.fullname ?? ''}
            </Text>
          </Text>
        </View>
      ) : null}
      {replyToComment && (pictures.length > 0 || mentions.length > 0) ? (
        <View style={CommentStyles.separator} />
      ) : null}
      {pictures.length > 0 ? (
        <View style={CommentStyles.mediaInlineContainer}>
          {pictures.map((picture, index) => (
            <PictureTile
              key={`${picture.filelink ?? ''}-${index}`}
              picture={picture}
              host={host}
              onRemove={() => removePicture(picture.filelink)}
            />
          ))}
        </View>
      ) : null}
      {mentions.length > 0 ? (
        <MentionSuggestions
          mentions={mentions}
          onSuggestionTap={(member) => input.current?.onSuggestionTap(member)}
        />
      ) : null}
      {notice ? (
        <View style={CommentStyles.superChannelNotice} testID="comment-superchannel-notice">
          <FontIcon icon={glyph(0xf14f)} style={CommentStyles.superChannelIcon} />
          <Text style={CommentStyles.superChannelText} allowFontScaling={false}>
            {translate('NOTIFICATION_FOR_COMMENT_IN_SUPERCHANNEL')}
          </Text>
        </View>
      ) : null}
      <View style={CommentStyles.textInputWrapper}>
        <Pressable
          onPress={addPicture}
          disabled={!picturesOn}
          accessibilityRole="button"
          accessibilityLabel={translate('postPickFromGallery')}
          accessibilityState={{ disabled: !picturesOn }}
          style={({ pressed }) => [CommentStyles.addPicture, pressed ? { opacity: 0.75 } : null]}
          testID="comment-add-picture"
        >
          <FontIcon
            icon={glyph(0xf1aa)}
            style={[CommentStyles.addPictureIcon, picturesOn ? null : { color: COMPOSER_DISABLED }]}
          />
        </Pressable>
        <MentionInput
          ref={input}
          model="text"
          value={startText}
          onTextValueChange={onChangeText}
          placeholder={translate('commentPlaceholder')}
          autoFocus={scroll}
          suggestionsPanelPosition="inline"
          group={group?.id ?? ''}
          textInputMaxHeight={100}
          textInputStyle={[CommentStyles.textInput, focused ? CommentStyles.textInputFocused() : null]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          enablesReturnKeyAutomatically
          blurOnSubmit={blurOnSubmit}
          disableMentions={disableMentions}
          onShowMentions={setMentions}
          testID={isEditing ? 'comment-editor-input' : 'comment-input'}
          {...(searchMembers ? { searchMembers } : {})}
        />
        <Pressable
          onPress={onSend}
          disabled={sendOff}
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          accessibilityState={{ disabled: sendOff }}
          style={({ pressed }) => [CommentStyles.sendButtonHolder, pressed ? { opacity: 0.75 } : null]}
          testID={isEditing ? 'comment-editor-send' : 'comment-send'}
        >
          <Text
            style={[
              CommentStyles.sendText,
              sendOff ? CommentStyles.sendButtonDisabled : CommentStyles.sendButton(),
            ]}
            allowFontScaling={false}
          >
            {sendLabel}
          </Text>
        </Pressable>
      </View>
      <LoadingIndicator type="modal" visible={uploading} text={translate('UPLOADING')} />
    </View>
  );
}
