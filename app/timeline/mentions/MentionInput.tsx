import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextStyle,
} from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { getUserSuggestions } from '../../session/profile';
import type { MentionedMember } from './mentionMarkup';
import { createMentionSearch, type MemberSearch, type MentionSearch } from './mentionSearch';
import {
  MENTION_TRIGGER,
  caretAfterEdit,
  markUp,
  textWithChosen,
  triggerWordAt,
  withChosen,
  type ChosenMembers,
} from './mentionText';
import { SuggestionRow, SUGGESTION_ROW_HEIGHT } from './SuggestionRow';
import { useLatest } from './useLatest';

const MIN_HEIGHT = 30;
const DEFAULT_MAX_HEIGHT = 1000;
const VISIBLE_ROWS = 10;

/** Puts the focus in the field and the caret at the end of its text. */
function caretToEnd(field: TextInput | null, length: number): void {
  if (!field) return;
  field.focus();
  // Phones have setSelection; on the web the field is the text area itself.
  const node = field as unknown as {
    setSelection?: (start: number, end: number) => void;
    setSelectionRange?: (start: number, end: number) => void;
  };
  if (typeof node.setSelection === 'function') node.setSelection(length, length);
  else if (typeof node.setSelectionRange === 'function') node.setSelectionRange(length, length);
}

/** What the input holds beyond its text: enough to put an unsent text back as it was. */
export interface MentionDraft {
  value: string;
  chosen: ChosenMembers;
}

/** What the owners of the input call on it. */
export interface MentionInputHandle {
  /** Chooses a member; `close` is the function of the panel the member was tapped in. */
  onSuggestionTap(member: MentionedMember, close?: () => void): void;
  /** Empties the shown text; the chosen names are forgotten at the next mark-up. */
  resetValue(): void;
  /** The shown text and the chosen members, as they stand. */
  draft(): MentionDraft;
  /** Shows a draft again and hands its marked-up text to the owner. */
  restoreDraft(draft: MentionDraft): void;
  /** The inner text field (to focus it). */
  readonly input: TextInput | null;
}

export interface MentionInputProps {
  /** Called after every change and every chosen member with the text in mark-up form. */
  onTextValueChange(text: string, model: string | undefined): void;
  model?: string;
  /** The starting text, read when the input is created. */
  value?: string;
  /** Mentions in the HTML form. */
  html?: boolean;
  /** The group the member search is scoped to. */
  group?: string | null;
  disableMentions?: boolean;
  /** Receives every search result, and an empty list when a member is chosen outside the own panel. */
  onShowMentions?: (members: MentionedMember[]) => void;
  /** "inline": no own panel (the owner shows the members); "bottom" or none: rows under the field. */
  suggestionsPanelPosition?: 'inline' | 'bottom';
  textInputStyle?: StyleProp<TextStyle>;
  textInputMaxHeight?: number;
  placeholder?: string;
  autoFocus?: boolean;
  maxLength?: number;
  blurOnSubmit?: boolean;
  enablesReturnKeyAutomatically?: boolean;
  /** The field took or lost the focus (an owner that frames the field shows it). */
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  /** The member search; the server's tag search unless a test gives another. */
  searchMembers?: MemberSearch;
  ref?: Ref<MentionInputHandle>;
}

/**
 * The app's text field with member mentions: "@" at the start of a word searches members,
 * choosing one writes the name into the text, and the owner receives the text with each
 * chosen name as mention mark-up. The field grows with its text up to its maximum height.
 */
export function MentionInput(props: MentionInputProps) {
  const {
    onTextValueChange,
    model,
    html = false,
    group,
    disableMentions = false,
    onShowMentions,
    suggestionsPanelPosition,
    textInputStyle,
    textInputMaxHeight = DEFAULT_MAX_HEIGHT,
    placeholder,
    autoFocus,
    maxLength,
    blurOnSubmit = false,
    enablesReturnKeyAutomatically = false,
    onFocus,
    onBlur,
    testID = 'mention-input',
    searchMembers = getUserSuggestions,
    ref,
  } = props;

  const [value, setValue] = useState(props.value ?? '');
  const [data, setData] = useState<MentionedMember[]>([]);
  const [panelOpen, setPanelOpen] = useState(false);
  const [height, setHeight] = useState(MIN_HEIGHT);
  const field = useRef<TextInput>(null);
  const shown = useRef(value);
  const keyword = useRef('');
  const chosen = useRef<ChosenMembers>([]);
  // A chosen name ends the text: the typing goes on after it.
  const caretPending = useRef(false);
  useLayoutEffect(() => {
    if (!caretPending.current) return;
    caretPending.current = false;
    caretToEnd(field.current, value.length);
  }, [value]);

  // The latest props, for the search reply and the handle, without setting them up again.
  const latest = useLatest({ onTextValueChange, model, html, onShowMentions });

  const search = useRef<MentionSearch | undefined>(undefined);
  useEffect(() => {
    const current = createMentionSearch({
      search: (word, inGroup) => searchMembers(word, inGroup),
      onResult: (word, members) => {
        latest.current.onShowMentions?.([...members]);
        keyword.current = word;
        setData(members);
      },
    });
    search.current = current;
    return () => current.cancel();
  }, [searchMembers, latest]);

  const show = (text: string) => {
    shown.current = text;
    setValue(text);
  };

  const handOver = () => {
    const { html: asHtml, onTextValueChange: hand, model: name } = latest.current;
    const marked = markUp(shown.current, chosen.current, asHtml);
    chosen.current = marked.chosen;
    hand(marked.text, name);
  };

  const handleTextChange = (text: string) => {
    const word = disableMentions
      ? undefined
      : triggerWordAt(text, caretAfterEdit(shown.current, text), MENTION_TRIGGER);
    show(text);
    if (word !== undefined) {
      setPanelOpen(true);
      search.current?.keyword(word, group ?? '');
    } else {
      setPanelOpen(false);
    }
    handOver();
  };

  const onSuggestionTap = (member: MentionedMember, close?: () => void) => {
    if (close) close();
    else latest.current.onShowMentions?.([]);
    search.current?.cancel();
    caretPending.current = true;
    show(textWithChosen(shown.current, keyword.current, member));
    chosen.current = withChosen(chosen.current, member);
    setData([]);
    setPanelOpen(false);
    handOver();
  };

  useImperativeHandle(ref, () => ({
    onSuggestionTap,
    resetValue: () => {
      show('');
      setHeight(MIN_HEIGHT);
    },
    draft: () => ({ value: shown.current, chosen: chosen.current }),
    restoreDraft: (draft) => {
      show(draft.value);
      chosen.current = draft.chosen;
      handOver();
    },
    get input() {
      return field.current;
    },
  }));

  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const content = event.nativeEvent.contentSize.height;
    setHeight(Math.max(MIN_HEIGHT, Math.min(content, textInputMaxHeight)));
  };

  const closePanel = () => setPanelOpen(false);
  const ownPanel = suggestionsPanelPosition !== 'inline' && panelOpen && data.length > 0;

  return (
    <View style={styles.holder}>
      <TextInput
        ref={field}
        testID={testID}
        value={value}
        onChangeText={handleTextChange}
        onContentSizeChange={onContentSizeChange}
        multiline
        editable
        autoCorrect
        allowFontScaling={false}
        placeholder={placeholder}
        placeholderTextColor={ThemeTokens.color_dark_grey}
        autoFocus={autoFocus}
        maxLength={maxLength}
        blurOnSubmit={blurOnSubmit}
        enablesReturnKeyAutomatically={enablesReturnKeyAutomatically}
        underlineColorAndroid="transparent"
        onFocus={onFocus}
        onBlur={onBlur}
        accessibilityLabel={placeholder}
        style={[styles.field, textInputStyle, { height, maxHeight: textInputMaxHeight }]}
      />
      {ownPanel ? (
        <FlatList
          data={data}
          keyExtractor={(member) => member.id}
          keyboardShouldPersistTaps="always"
          style={{ maxHeight: SUGGESTION_ROW_HEIGHT * VISIBLE_ROWS }}
          getItemLayout={(_rows, index) => ({
            length: SUGGESTION_ROW_HEIGHT,
            offset: SUGGESTION_ROW_HEIGHT * index,
            index,
          })}
          renderItem={({ item }) => (
            <SuggestionRow member={item} onPress={() => onSuggestionTap(item, closePanel)} />
          )}
          testID={`${testID}-suggestions`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  field: {
    minHeight: MIN_HEIGHT,
    fontFamily: ThemeTokens.secondaryFont,
    fontSize: 15,
    color: ThemeTokens.primaryFontDark,
    textAlignVertical: 'top',
  },
});
