/*
 * Draws the landing page from the build's public settings: a banner, an optional title and text, a
 * login button and, if the feed is on, a button that leads to it. The settings first go through
 * landingTexts and feedTexts, and the texts that come back decide which elements are rendered. No
 * feed is requested here; the two buttons only navigate.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getDefaultLanguage } from '../../localisation';
import { ClientConfig } from '../../session/config/clientConfig';
import type { ClientConfigShape } from '../../session/config/types';
import { RichText } from '../../ui/richText';
import type { RouteScreenProps } from '../../ui/screen';
import { PublicAppStyles, PublicLook } from './PublicAppStyles';
import { PublicBanner, PublicButton } from './PublicParts';
import { feedIsOn, feedTexts, landingTexts } from './publicTexts';

export interface PublicScreenProps extends RouteScreenProps<'PublicScreen'> {
  /** The build's configuration; the app's own unless a test gives another. */
  config?: Pick<ClientConfigShape, 'publicApp'>;
}

/** The public landing page for visitors who are not signed in. */
export function PublicScreen({ navigation, config = ClientConfig }: PublicScreenProps) {
  // The function itself is handed to useState, so it runs on mount only and the page keeps that
  // language for as long as it stays mounted.
  const [language] = useState(getDefaultLanguage);
  const publicApp = config.publicApp;
  const texts = landingTexts(publicApp, language);
  const feed = feedTexts(publicApp?.publicFeed, language);
  // Both conditions are needed: a feed with status true but without a button text, translated or
  // configured, gets no button, since there would be nothing to write on it.
  const showsFeedButton = feedIsOn(publicApp?.publicFeed) && feed.navigationButton !== undefined;

  return (
    <SafeAreaView
      style={[PublicAppStyles.screen, PublicLook.screen()]}
      edges={['bottom', 'left', 'right']}
      testID="public-screen"
    >
      <ScrollView>
        <PublicBanner uri={publicApp?.imageUrl} testID="public-banner" />
        <View style={PublicAppStyles.column}>
          {texts.title ? (
            <RichText style={PublicAppStyles.title} testID="public-title">
              {texts.title}
            </RichText>
          ) : null}
          {texts.text ? (
            <RichText
              style={[PublicAppStyles.promoText, texts.title ? styles.afterTitle : null]}
              testID="public-text"
            >
              {texts.text}
            </RichText>
          ) : null}
          <View style={styles.buttons}>
            <PublicButton
              label={texts.loginLabel}
              text={texts.loginButton}
              onPress={() => navigation.navigate('Auth')}
              testID="public-login"
            />
            {showsFeedButton ? (
              <PublicButton
                label={feed.navigationLabel}
                text={feed.navigationButton ?? ''}
                onPress={() => navigation.navigate('PublicFeed')}
                testID="public-feed-button"
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * afterTitle is used only when a title stands above the text; without a title the text keeps the
 * top margin of promoText.
 */
const styles = StyleSheet.create({
  afterTitle: { marginTop: 0 },
  buttons: { marginTop: 20 },
});

export default PublicScreen;
