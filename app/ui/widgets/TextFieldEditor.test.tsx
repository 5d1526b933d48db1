/*
 * Drives the field through text, focus and blur events and reads the result from the rendered
 * input's properties and styles. The field owns its text after creation, so the tests look at what
 * it reports to the caller and what it ignores from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeTokens } from '../../session/config/theme';
import { TextFieldEditor } from './TextFieldEditor';

describe('TextFieldEditor', () => {
  // Despite its name, `onEndEditing` fires on each change, not when editing ends: two changes give
  // two calls, each led by the field's id.
  test('reports every change with the whole text so far', () => {
    const changes = jest.fn();
    render(<TextFieldEditor id="city" testID="field" onEndEditing={changes} />);
    const field = screen.getByTestId('field');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    expect(changes.mock.calls).toEqual([
      ['city', 'a'],
      ['city', 'ab'],
    ]);
    expect(field.props.value).toBe('ab');
  });

  // The value only seeds the state, so a rerender with the same id keeps "Delft". Showing another
  // starting text takes a new instance, for example through a different `key`.
  test('takes the starting value once; a later value from the caller does not replace the text', () => {
    const view = render(<TextFieldEditor id="x" testID="field" value="Delft" />);
    expect(screen.getByTestId('field').props.value).toBe('Delft');
    view.rerender(<TextFieldEditor id="x" testID="field" value="Leiden" />);
    expect(screen.getByTestId('field').props.value).toBe('Delft');
  });

  test('a read-only field blocks typing and draws its text in the inactive grey', () => {
    render(
      <TextFieldEditor
        id="x"
        testID="field"
        value="Fixed"
        editable={false}
        style={{ input: { fontSize: 18 } }}
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props.editable).toBe(false);
    expect(field).toHaveStyle({ color: ThemeTokens.color_grey_inactive, fontSize: 18 });
  });

  test('the underline takes the highlight colour while the field has the focus', () => {
    render(<TextFieldEditor id="x" testID="field" placeholder="City" multiline />);
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({ multiline: true, placeholder: 'City', returnKeyType: 'done' });
    // Climbs two levels from the input to the element that carries the border, so a wrapper added
    // between them breaks this lookup. Being a function, it looks again after each event.
    const underline = () => screen.getByTestId('field').parent?.parent;
    fireEvent(field, 'focus');
    expect(underline()).toHaveStyle({ borderBottomColor: ThemeTokens.primaryHighlight() });
    fireEvent(field, 'blur');
    expect(underline()).toHaveStyle({ borderBottomColor: ThemeTokens.borderLight });
  });
});
