/*
 * Draws the modal in which an option is searched, taken, created or cleared. The typed text is
 * local state, while the choice and options come in as props and are joined with the text into one
 * view that the box, the panel and the handlers read. A choice goes out through `onChange` and
 * comes back as new props, so nothing chosen is stored here. The ways out meet in one close
 * function that empties the select context, and a ref beside the text remembers the typing so that
 * a backspace can be told apart from one that removes a choice.
 */
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { translate } from '../../localisation';
import { FadeInView, KeyboardGap } from '../feedback';
import { OptionPanel } from './OptionPanel';
import { SelectBox } from './SelectBox';
import { SelectContext } from './selectContext';
import {
  boxLine,
  doneKeyPick,
  emptyChoice,
  freshSearch,
  searchAfterChoice,
  searchEdited,
  searchKeyPressed,
  selectView,
  takeOption,
  withoutOption,
  type SearchMemory,
} from './selectLogic';
import { selectStyles as styles } from './selectStyles';
import type { SearchableSelectProps } from './types';

const FOCUS_DELAY_MS = 100;

/**
 * On web a press anywhere in the card but on the text field would move the focus away first,
 * and the blur would close the dialog before the press lands: the card keeps the focus where it is.
 */
const keepFocusOnPress =
  Platform.OS === 'web'
    ? {
        onMouseDown: (event: { target: unknown; preventDefault: () => void }) => {
          // The field itself is exempt, so a click in it still places the caret.
          if ((event.target as { tagName?: string } | null)?.tagName !== 'INPUT') event.preventDefault();
        },
      }
    : {};

/**
 * The dialog copy of the open select, drawn by the select provider: the box with a text field
 * in a card above the keyboard, and the matching options under it. It closes on blur, when the
 * keyboard hides, on a backdrop tap and after a single choice.
 */
export function OpenSelect<O>(props: SearchableSelectProps<O> & { id: string }) {
  const { isMulti, isDisabled, getOptionValue, getOptionLabel, onChange } = props;
  const { setProps } = useContext(SelectContext);
  const [search, setSearch] = useState('');
  // Kept in a ref because key and text events update it between draws and the next event must read
  // the newest value; a change of it alone draws nothing.
  const memory = useRef<SearchMemory>(freshSearch);
  const input = useRef<TextInput>(null);
  // True while this copy may still close itself. Once false, a late blur or keyboard event can no
  // longer clear context properties that another select may have set since.
  const live = useRef(true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const redrawTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // A draw caused by `redraw` alone keeps the same props object and text, so the view is not
  // worked out again.
  const view = useMemo(() => selectView(props, search), [props, search]);

  useLayoutEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // then the effect again in development, which would otherwise leave the dialog unable to
    // close.
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(redrawTimer.current);
    };
  }, []);

  const close = useCallback(() => {
    if (!live.current) return;
    // Lowered before the two calls below: dismissing the keyboard sets off the hide events and the
    // blur, which come back into this function and must end at the check above.
    live.current = false;
    setProps(undefined);
    Keyboard.dismiss();
  }, [setProps]);

  useEffect(() => {
    // Both hide events are heard because Android reports only `keyboardDidHide`; where both
    // arrive, the second finds `live` false. The effect depends on `close`, so a `setProps` that
    // changed identity would subscribe anew and start the focus delay again.
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    const willHide = Keyboard.addListener('keyboardWillHide', close);
    const didHide = Keyboard.addListener('keyboardDidHide', close);
    return () => {
      clearTimeout(timer);
      willHide.remove();
      didHide.remove();
    };
  }, [close]);

  const emptySearch = () => {
    memory.current = searchAfterChoice;
    setSearch('');
  };

  const take = (option: O) => {
    // The choice is handed on before the dialog closes. For a multi select with Apple chosen,
    // taking Pineapple hands on both in that order and leaves the dialog open with an empty field.
    onChange?.(takeOption(isMulti, view.chosen, option));
    emptySearch();
    if (!isMulti) close();
  };

  const clear = () => {
    onChange?.(emptyChoice<O>(isMulti));
    emptySearch();
    if (!isMulti) close();
  };

  const onChangeText = (text: string) => {
    memory.current = searchEdited(memory.current, text);
    setSearch(text);
  };

  const onKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // React Native sends the key press before the text change, so the memory still describes the
    // text as it was before this key. With a multi select's Apple and Pear, a removing backspace
    // hands on Apple alone.
    const pressed = searchKeyPressed(memory.current, nativeEvent.key);
    memory.current = pressed.memory;
    if (pressed.removes) {
      if (isMulti) onChange?.(view.chosen.slice(0, -1));
      else {
        onChange?.(null);
        close();
      }
    }
    // A further key press replaces the waiting redraw, so a quick run of keys leaves at most one
    // pending.
    clearTimeout(redrawTimer.current);
    redrawTimer.current = setTimeout(redraw, 0);
  };

  const onSubmit = () => {
    // The pick is wrapped in an object, so the test is whether there is a pick and not whether the
    // option itself is truthy. Without one the done key closes the dialog.
    const pick = doneKeyPick(view, search);
    if (pick) take(pick.option);
    else close();
  };

  const first = view.chosen[0];
  // The text counts too: with no match and no candidate, typed text still shows the panel so it
  // can say that nothing was found, while an empty field with nothing left to offer shows no
  // panel.
  const showPanel = view.matches.length > 0 || view.candidate !== undefined || search !== '';
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <FadeInView style={styles.dialog} testID="select-dialog">
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={translate('CLOSE')}
          testID="select-backdrop"
        />
        <View style={styles.card} {...keepFocusOnPress}>
          <SelectBox
            chosen={view.chosen}
            isMulti={isMulti}
            getOptionValue={getOptionValue}
            getOptionLabel={getOptionLabel}
            line={search === '' ? boxLine(props, view.chosen) : null}
            onRemove={(option) => onChange?.(withoutOption(view.chosen, option, getOptionValue))}
            onPress={() => input.current?.focus()}
            disabled={isDisabled}
            onClear={first === undefined ? undefined : clear}
            testID="select-dialog-box"
            field={
              <TextInput
                ref={input}
                value={search}
                editable={!isDisabled}
                onChangeText={onChangeText}
                onKeyPress={onKeyPress}
                onSubmitEditing={onSubmit}
                onBlur={close}
                // The done key keeps the keyboard up (the browser's field reads the older prop).
                submitBehavior="submit"
                blurOnSubmit={false}
                returnKeyType="done"
                autoCorrect={false}
                autoCapitalize="none"
                allowFontScaling={false}
                underlineColorAndroid="transparent"
                accessibilityLabel={translate('SEARCH')}
                testID="select-input"
                style={styles.input}
              />
            }
          />
          {showPanel ? (
            <OptionPanel
              matches={view.matches}
              createText={view.candidate === undefined ? undefined : `Create "${search}"`}
              chosenId={!isMulti && first !== undefined ? getOptionValue(first) : undefined}
              getOptionValue={getOptionValue}
              getOptionLabel={getOptionLabel}
              onPick={take}
              onCreate={() => view.candidate !== undefined && take(view.candidate)}
            />
          ) : null}
        </View>
        <KeyboardGap />
      </FadeInView>
    </Modal>
  );
}
