/*
 * Hands the three style sheets and the theme to unfontedTexts and expects an empty list, so any
 * style it reports fails the test.
 */
import { ThemeTokens } from '../session/config/theme';
import { unfontedTexts } from '../ui/styles/testing/unfontedTexts';
import { LoginStyles } from './login/LoginStyles';
import { PublicAppStyles } from './public/PublicAppStyles';
import { TwoFactorStyles } from './twoFactor/TwoFactorStyles';

test("every text of the login, public and verification screens is in one of the app's fonts", () => {
  expect(unfontedTexts(ThemeTokens, { LoginStyles, PublicAppStyles, TwoFactorStyles })).toEqual([]);
});
