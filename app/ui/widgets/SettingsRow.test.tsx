/*
 * Renders single rows and checks both forms an icon and a title can take, text or ready element,
 * along with the tap and the alert colour. Glyphs are found by their character, since an icon is
 * drawn as text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { glyph } from '../icons';
import { ListRowStyles } from '../styles';
import { SettingsRow } from './SettingsRow';

/**
 * Any glyph would do here; the tests only need the same character to draw and to search for.
 */
const LOGOUT = glyph(0xf18f);

describe('SettingsRow', () => {
  test('draws the glyph and the title and calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(
      <SettingsRow
        rowData={{ onPress, testID: 'test-list-profile', icon: LOGOUT, title: 'Profile &amp; more' }}
      />,
    );
    expect(screen.getByText(LOGOUT, { includeHiddenElements: true })).toBeOnTheScreen();
    // The title went in with `&amp;` and must come out as a plain ampersand, which shows that text
    // titles pass through `RichText`.
    expect(screen.getByText('Profile & more')).not.toHaveStyle({ color: ThemeTokens.errorDark });
    fireEvent.press(screen.getByTestId('test-list-profile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an alert row draws glyph and title in the error colour', () => {
    render(<SettingsRow rowData={{ icon: LOGOUT, title: 'Log out', type: 'alert' }} />);
    expect(screen.getByText(LOGOUT, { includeHiddenElements: true })).toHaveStyle({
      color: ThemeTokens.errorDark,
    });
    expect(screen.getByText('Log out')).toHaveStyle({ color: ThemeTokens.errorDark });
  });

  test('a ready title and icon element are drawn unchanged, the icon in the box of a glyph', () => {
    render(<SettingsRow rowData={{ icon: <Text>icon</Text>, title: <Text testID="own">Mine</Text> }} />);
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.getByTestId('own')).toHaveTextContent('Mine');
    // The expected box is read from the shared glyph style, so resizing glyphs keeps this test
    // valid while an element box that stops following them fails it.
    const { width, height, marginRight } = ListRowStyles.rowIcon();
    expect(screen.getByTestId('settings-row-icon')).toHaveStyle({ width, height, marginRight });
  });
});
