/*
 * Lets a developer open the alert, the action sheet and a profile from another community, and try
 * the header search button. The alert and the sheet report back through one piece of state, shown
 * as a line of text that a browser test can read. The search button lives in a small navigator of
 * its own, so the route it opens replaces the header inside this section and the gallery stays in
 * place.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../../platform/actionSheet';
import { Alert } from '../../../platform/alert';
import { ThemeTokens } from '../../../session/config/theme';
import { Button, ButtonType } from '../../buttons';
import { navigateUserProfile } from '../../people';
import { RichText } from '../../richText';
import { GlobalSearchButton } from '../../widgets';
import { GallerySection, StateLabel } from './GallerySection';
import { GalleryStack, type GalleryRoutes } from './galleryStack';

/**
 * The header colour is asked for on each render, so it is set inline and not in the style sheet,
 * which is built once at module load.
 */
function SearchHeader() {
  return (
    <View style={[styles.header, { backgroundColor: ThemeTokens.headerBackgroundColor() }]}>
      <RichText weight="bold_white">Header</RichText>
      <GlobalSearchButton group={{ groupId: 'g1', groupName: 'Harbour' }} />
    </View>
  );
}

/**
 * Stands in for the real search screen and prints the group it was opened for: a route with the
 * group above reads "GlobalSearch opened for Harbour", and one without a group reads "everything".
 */
function SearchOpened({ route }: { route: { params?: GalleryRoutes['GlobalSearch'] } }) {
  return (
    <RichText testID="gallery-global-search">{`GlobalSearch opened for ${route.params?.group?.groupName ?? 'everything'}`}</RichText>
  );
}

/** The alert, the action sheet, the community switch offer and the header search button. */
export function DialogSection() {
  // Holds only the latest answer; each choice overwrites the one before. Leaving through the alert
  // gives "alert: leave", while the sheet writes the index it hands back. The profile button does
  // not touch it.
  const [answer, setAnswer] = useState('none yet');
  // The independent tree is required: React Navigation does not accept a navigation container
  // nested in another one, and the harness already has one around the whole gallery.
  return (
    <GallerySection title="Dialogs">
      <View style={styles.buttons}>
        <Button
          buttonType={ButtonType.SECONDARY}
          testID="gallery-alert"
          onPress={() =>
            Alert.alert('Leave the group?', 'You can join again later.', [
              { text: 'Cancel', style: 'cancel', onPress: () => setAnswer('alert: cancel') },
              { text: 'Leave', style: 'destructive', onPress: () => setAnswer('alert: leave') },
            ])
          }
        >
          Alert
        </Button>
        <Button
          buttonType={ButtonType.SECONDARY}
          testID="gallery-action-sheet"
          onPress={() =>
            ActionSheet.showEntries(
              { title: 'Post', entries: ['Edit', 'Share', 'Delete'], destructiveIndex: 2 },
              (index) => setAnswer(`sheet: entry ${index}`),
            )
          }
        >
          Action sheet
        </Button>
        <Button
          buttonType={ButtonType.SECONDARY}
          testID="gallery-other-community"
          onPress={() =>
            void navigateUserProfile({
              id: '64b7f0a1c3e2d4b5a6978802',
              fullname: 'Bram Kok',
              vhost: 'c2.example.test',
            })
          }
        >
          Profile elsewhere
        </Button>
      </View>
      <RichText testID="gallery-dialog-answer">{`Answer: ${answer}`}</RichText>
      <StateLabel>header search button (opens GlobalSearch in this small stack)</StateLabel>
      <View style={styles.stack}>
        <NavigationIndependentTree>
          <NavigationContainer>
            <GalleryStack.Navigator initialRouteName="Header" screenOptions={{ headerShown: false }}>
              <GalleryStack.Screen name="Header" component={SearchHeader} />
              <GalleryStack.Screen name="GlobalSearch" component={SearchOpened} />
            </GalleryStack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    </GallerySection>
  );
}

/**
 * The navigator fills its parent, and a scrolling page gives it no height to fill, so the stack
 * needs a fixed one. Hiding the overflow keeps its screens within those 60 points during a
 * transition.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12 },
  stack: { height: 60, overflow: 'hidden' },
});
