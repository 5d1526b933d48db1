import { Text, View } from 'react-native';

import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import { InAppBrowser } from '../../platform/inAppBrowser';
import { UrlOpener } from '../../platform/urlOpener';
import { isWebAddress } from '../../session/auth';
import { ClientConfig } from '../../session/config/clientConfig';
import type { RegisterLink } from '../../session/config/types';
import { inAppPageOptions } from '../inAppPages';
import { LoginLook, LoginStyles } from './LoginStyles';

const cannotOpen = () => Alert.alert('', translate('AN_ERROR_OCCURED'));

/** Opens a sign-up link: inside the app when it asks to stay there, else with the system's opener. */
export async function openSignUpLink(link: RegisterLink): Promise<void> {
  const address = link.linkHref;
  try {
    // Only web pages: a sign-up link never opens another app.
    const canOpen = isWebAddress(address) && (await UrlOpener.canOpenURL(address));
    if (link.stayInApp === true) {
      if (canOpen && (await InAppBrowser.isAvailable())) await InAppBrowser.open(address, inAppPageOptions());
      else cannotOpen();
    } else if (canOpen) {
      await UrlOpener.openURL(address);
    } else {
      cannotOpen();
    }
  } catch {
    cannotOpen();
  }
}

/** The build's sign-up links, under the login form and on the landing. */
export function RegisterLinks() {
  const form = ClientConfig.registerForm;
  if (!form?.status || !form.customLinks) return null;
  const colour = LoginLook.textColourStyle();
  return (
    <View style={LoginStyles.registerLinks} testID="register-links">
      {form.customLinks.map((link, index) => (
        <Text
          key={`${index}-${link.linkHref}`}
          accessibilityRole="link"
          style={[LoginStyles.registerFormLink, colour]}
          onPress={() => void openSignUpLink(link)}
          allowFontScaling={false}
        >
          {link.linkText || translate('SIGN_UP_LINK_TEXT')}
        </Text>
      ))}
    </View>
  );
}
