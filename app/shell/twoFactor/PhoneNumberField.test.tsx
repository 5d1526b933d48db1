/*
 * Drives the phone field as a user does: types a number, opens the country list, searches and
 * picks Belgium.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneNumberField } from './PhoneNumberField';

test('the number is given on with its country code, again when another country is picked', () => {
  const onChange = jest.fn();
  render(
    <PhoneNumberField
      placeholder="Phone"
      searchPlaceholder="Search"
      language="en_US"
      onChangePhoneNumber={onChange}
    />,
  );
  fireEvent.changeText(screen.getByTestId('phone-number'), '0470 12 34 56');
  // No country has been picked yet, so the default one supplies +31.
  expect(onChange).toHaveBeenLastCalledWith(expect.stringMatching(/^\+31 /));

  fireEvent.press(screen.getByTestId('phone-country'));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'belg');
  expect(screen.queryByTestId('country-NL')).toBeNull();
  fireEvent.press(screen.getByTestId('country-BE'));
  // Nothing was typed in between: the choice alone formats the kept text again, and its leading 0
  // gives way to +32.
  expect(onChange).toHaveBeenLastCalledWith('+32 470 12 34 56');
  expect(screen.getByTestId('phone-country')).toHaveTextContent('BE +32');
});
