/*
 * Shows avatars, person and settings rows, group type glyphs, relative times and text fields in
 * one card. The rows and icons are drawn from constants. Two values live in state: the text last
 * reported by the city field, and the moment of mounting, from which the sample times are counted
 * back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeTokens } from '../../../session/config/theme';
import { glyph } from '../../icons';
import { Avatar, PersonRow } from '../../people';
import { RichText } from '../../richText';
import { formatRelativeTime, GroupTypeIcon, SettingsRow, TextFieldEditor } from '../../widgets';
import { GallerySection, StateLabel } from './GallerySection';

/**
 * Shared by both member avatars and the first person row, so the three refer to the same member.
 */
const ANNA = '64b7f0a1c3e2d4b5a6978801';
/**
 * Each category is passed to GroupTypeIcon, printed as its caption and used as the key, so an
 * entry may appear only once.
 */
const GROUP_TYPES = ['project', 'department', 'location', 'bv', 'open', 'private', 'hidden', 'other'];
/**
 * In milliseconds, the unit Date works in: 60 * 1000 = 60,000.
 */
const MINUTE = 60 * 1000;
/**
 * Pairs of a caption and an age in milliseconds, which must be kept in step by hand: 300 * MINUTE
 * is 18,000,000 ms, or 5 hours. The "as const" keeps each pair a tuple; without it both parts
 * would have the type string | number and the subtraction from shownAt would not compile.
 */
const AGES = [
  ['30 seconds', 0.5 * MINUTE],
  ['10 minutes', 10 * MINUTE],
  ['5 hours', 300 * MINUTE],
  ['2 days', 2 * 24 * 60 * MINUTE],
  ['400 days', 400 * 24 * 60 * MINUTE],
] as const;

/** Avatars, person and settings rows, group type glyphs, times and the text field. */
export function PeopleSection() {
  // Filled from the second argument of onEndEditing; the first, the field's id, is ignored because
  // only the city field reports here.
  const [typed, setTyped] = useState('');
  // The initializer function runs once, at mount, so a new render after typing does not shift the
  // sample times. With a plain Date.now() in the render, "30 seconds ago" would be measured from a
  // different moment each time.
  const [shownAt] = useState(() => Date.now());
  return (
    <GallerySection title="People and widgets">
      <StateLabel>avatars: member 40 and 55, group, application</StateLabel>
      <View style={styles.row}>
        <Avatar id={ANNA} size={40} />
        <Avatar id={ANNA} size={55} />
        <Avatar id="64b7f0a1c3e2d4b5a6978901" type="group" size={40} />
        <Avatar id="64b7f0a1c3e2d4b5a6978a01" type="application" size={40} />
      </View>
      <StateLabel>person rows: values, another community, external, group admin</StateLabel>
      <PersonRow
        rowData={{
          id: ANNA,
          fullname: 'Anna de Wit',
          vhost: 'localhost',
          displayInfo: ['Communications lead', ['Harbour']],
        }}
        currentHostname="localhost"
        isGroupAdmin
        adminLabel="Group admin"
      />
      <PersonRow
        rowData={{
          id: '64b7f0a1c3e2d4b5a6978802',
          fullname: 'Bram Kok',
          vhost: 'c2.example.test',
          role: ['user', 'external-access'],
          displayInfo: { site: { id: 's1', name: 'Rotterdam' } },
        }}
        currentHostname="localhost"
      />
      <StateLabel>settings rows: plain and alert</StateLabel>
      <SettingsRow rowData={{ icon: glyph(0xf179), title: 'Settings', testID: 'gallery-settings-row' }} />
      <SettingsRow rowData={{ icon: glyph(0xf18a), title: 'Log out', type: 'alert' }} />
      <StateLabel>group type glyphs</StateLabel>
      <View style={styles.row}>
        {GROUP_TYPES.map((category) => (
          <View key={category} style={styles.groupType}>
            <GroupTypeIcon category={category} style={styles.groupGlyph} />
            <RichText style={styles.caption}>{category}</RichText>
          </View>
        ))}
      </View>
      <StateLabel>relative times</StateLabel>
      {AGES.map(([label, age]) => (
        <RichText key={label} style={styles.caption}>
          {`${label} ago: ${formatRelativeTime(new Date(shownAt - age))}`}
        </RichText>
      ))}
      <StateLabel>text fields: editable, read-only, several lines</StateLabel>
      <TextFieldEditor id="city" placeholder="City" onEndEditing={(_id, text) => setTyped(text)} />
      <RichText style={styles.caption}>{`typed: ${typed}`}</RichText>
      <TextFieldEditor id="fixed" value="Read only" editable={false} />
      <TextFieldEditor id="about" placeholder="About you" multiline />
    </GallerySection>
  );
}

/**
 * primaryHighlight() is called when the module loads, so the group glyphs keep the colour it
 * returned at that moment.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  groupType: { alignItems: 'center', width: 64 },
  groupGlyph: { fontSize: 24, color: ThemeTokens.primaryHighlight() },
  caption: { fontSize: 12 },
});
