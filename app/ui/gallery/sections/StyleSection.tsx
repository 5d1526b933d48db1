/*
 * Draws sample header buttons, a list row, tags, a label, a button and form controls straight from
 * the shared style objects, so a change to one of those objects shows up here. The markup is
 * static: there is no state, and nothing reacts to a press. Most of the text is plain Text with
 * font scaling off, which keeps the samples the same size whatever text size the device is set to.
 */
import { Text, View } from 'react-native';

import { CountBadge } from '../../feedback';
import { FontIcon, glyph } from '../../icons';
import { CommonStyles } from '../../styles/CommonStyles';
import { FormStyles } from '../../styles/FormStyles';
import { HeaderStyles } from '../../styles/HeaderStyles';
import { ListRowStyles } from '../../styles/ListRowStyles';
import { SidebarStyles } from '../../styles/SidebarStyles';
import { GallerySection, StateLabel } from './GallerySection';

/** A few entries of the shared style objects drawn together. */
export function StyleSection() {
  // Some shared entries are plain objects (ListRowStyles.row) and others are functions that must
  // be called (CommonStyles.tag()); passing the function itself would not style anything. In a
  // style array the later entry wins, so local adjustments come last: the label's marginBottom of
  // 10 overrides one from CommonStyles.label(). The header sample borrows only the background
  // colour of newChatButton(). An active radio is a circle nested in a circle, and an active
  // checkbox is a box around an icon, so neither inner part makes sense alone; the empty Views 12
  // wide are just spacing.
  return (
    <GallerySection title="Shared styles">
      <StateLabel>header buttons with a badge</StateLabel>
      <View
        style={[
          HeaderStyles.headerRightContainer,
          { backgroundColor: SidebarStyles.newChatButton().backgroundColor },
        ]}
      >
        <View>
          <FontIcon icon={glyph(0xf179)} style={HeaderStyles.headerButton} />
        </View>
        <View>
          <FontIcon icon={glyph(0xf1e4)} style={HeaderStyles.headerButton} />
          <View style={HeaderStyles.badge()}>
            <Text style={HeaderStyles.badgeText()} allowFontScaling={false}>
              3
            </Text>
          </View>
        </View>
      </View>
      <StateLabel>list row</StateLabel>
      <View style={[ListRowStyles.rowContainer, ListRowStyles.rowSeperator]}>
        <View style={ListRowStyles.row}>
          <FontIcon icon={glyph(0xf17c)} style={ListRowStyles.rowIcon()} />
          <View style={ListRowStyles.info}>
            <Text style={ListRowStyles.infoTitle} allowFontScaling={false}>
              Settings
            </Text>
            <Text style={ListRowStyles.infoSubtitle} allowFontScaling={false}>
              Language, notifications
            </Text>
          </View>
          <CountBadge badge={2} />
        </View>
      </View>
      <StateLabel>tags, label and the themed button</StateLabel>
      <View style={CommonStyles.tagsContainer}>
        {['Design', 'Marketing', 'Sales'].map((name) => (
          <View key={name} style={CommonStyles.tag()}>
            <Text allowFontScaling={false}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={[CommonStyles.label(), { alignSelf: 'center', marginBottom: 10 }]}>
        <FontIcon icon={glyph(0xf115)} style={{ fontSize: 12, color: '#ffffff', marginRight: 4 }} />
        <Text style={CommonStyles.labelText} allowFontScaling={false}>
          New posts
        </Text>
      </View>
      <View style={CommonStyles.button()}>
        <FontIcon icon={glyph(0xf183)} style={[CommonStyles.buttonIcon, { marginRight: 6 }]} />
        <Text style={CommonStyles.buttonText} allowFontScaling={false}>
          Open form
        </Text>
      </View>
      <StateLabel>radio and checkbox</StateLabel>
      <View style={FormStyles.btnHasIcon}>
        <View style={FormStyles.radioCircle()}>
          <View style={FormStyles.radioCircleActive()} />
        </View>
        <View style={{ width: 12 }} />
        <View style={FormStyles.checkBoxActive()}>
          <FontIcon icon={glyph(0xf1a8)} style={FormStyles.checkBoxActiveIcon} />
        </View>
        <View style={{ width: 12 }} />
        <View style={FormStyles.checkBox()} />
      </View>
    </GallerySection>
  );
}
