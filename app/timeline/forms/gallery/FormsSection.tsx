/*
 * Draws the gallery section in which the demo forms can be tried in either form interface. Profile
 * and community come from the store: without a signed-in member and a loaded community only a note
 * appears in place of the form cards. The switch writes its value into the store's community
 * record; the new value then returns through the selector, moves the switch and remounts the
 * cards.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { ThemeTokens } from '../../../session/config/theme';
import { selectProfile } from '../../../session/profile';
import { VHOST_INFO_FULFILLED, selectVhost, type Vhost } from '../../../session/vhost';
import { PostForm } from '../PostForm';
import { QuestionBadge } from '../QuestionBadge';
import { GallerySection, StateLabel } from '../../../ui/gallery/sections/GallerySection';
import { useAppDispatch, useAppSelector } from '../../../ui/screen';

/** The local server's demo forms. */
const DEMO_FORMS = [
  { id: '6680f1000000000000000001', about: 'every kind of question, skips, its own thanks; one entry' },
  { id: '6680f1000000000000000002', about: 'a photo that must be given; several entries' },
  { id: '6680f1000000000000000003', about: 'one entry, handed in before by Anna' },
  { id: '6680f1000000000000000004', about: 'several entries, handed in before by Anna; shuffled options' },
  { id: '6680f1000000000000000011', about: 'one question per page: a choice that moves on, a skip, a date' },
  { id: '6680f1000000000000000012', about: '300 questions, for the bench; several entries' },
] as const;

/**
 * Copies every level it changes, so the record in the store is not altered in place and the other
 * settings survive. Missing `settings` or `forms` are created, as spreading undefined adds
 * nothing.
 */
function withFormSetting(vhost: Vhost, useNewVersion: boolean): Vhost {
  return { ...vhost, settings: { ...vhost.settings, forms: { ...vhost.settings.forms, useNewVersion } } };
}

/**
 * The form card for the demo forms in both interfaces. The switch sets the community's setting
 * in the store; the cards are drawn anew, as a card takes the setting when it first draws.
 */
export function FormsSection() {
  const dispatch = useAppDispatch();
  // A profile that has not loaded yet counts as signed out.
  const signedIn = useAppSelector(selectProfile).data?.authenticated === true;
  const vhost = useAppSelector(selectVhost).data;
  // A missing setting counts as off, which also keeps the switch's value a boolean from the first
  // draw.
  const useNewVersion = vhost?.settings?.forms?.useNewVersion === true;
  // The payload is the whole community record, not just the setting. No request is sent from here,
  // and without a loaded community nothing is dispatched.
  const toggle = (next: boolean) => {
    if (vhost) dispatch({ type: VHOST_INFO_FULFILLED, payload: withFormSetting(vhost, next) });
  };
  // The card's key contains the setting, for example an id followed by '-true'. Flipping the
  // switch changes every key, so React discards the old cards with their component state and
  // mounts new ones. With the id alone as key, a card would keep the interface it started with.
  return (
    <GallerySection title="Forms">
      <View style={styles.setting}>
        <Text style={styles.settingText} allowFontScaling={false}>
          Community setting: start in the new form interface
        </Text>
        <Switch
          value={useNewVersion}
          onValueChange={toggle}
          disabled={!vhost}
          accessibilityLabel="Start in the new form interface"
          testID="forms-new-interface"
        />
      </View>
      <StateLabel>question badge: community colour, and a given colour</StateLabel>
      <View style={styles.badges}>
        <QuestionBadge />
        <QuestionBadge color="#DB4A37" />
      </View>
      {!signedIn || !vhost ? (
        <Text style={styles.note} allowFontScaling={false} testID="forms-signed-out">
          Sign in to answer the demo forms.
        </Text>
      ) : (
        DEMO_FORMS.map(({ id, about }) => (
          <View key={`${id}-${String(useNewVersion)}`} style={styles.card} testID={`forms-card-${id}`}>
            <StateLabel>{about}</StateLabel>
            <PostForm id={id} />
          </View>
        ))
      )}
    </GallerySection>
  );
}

/**
 * Created once when the module loads, so the theme values are those of that moment.
 */
const styles = StyleSheet.create({
  setting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  settingText: {
    flex: 1,
    marginRight: 8,
    fontSize: 13,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.primaryFontDark,
  },
  badges: { flexDirection: 'row', gap: 12 },
  note: {
    marginTop: 8,
    fontSize: 13,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.color_dark_grey,
  },
  card: { marginTop: 12, paddingTop: 4, borderTopWidth: 1, borderTopColor: ThemeTokens.borderLight },
});
