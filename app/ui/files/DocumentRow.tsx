import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FileTypeIcon } from './FileTypeIcon';
import { downloadAndOpenFile, isMedia } from './FileUtils';
import type { DocumentRecord, MediaFile } from './types';

export interface DocumentRowProps extends Partial<Omit<DocumentRecord, 'id'>> {
  id?: string;
  filelink?: string;
  readFromType?: string;
  readFromId?: string;
  isSuperChannel?: boolean;
  /** A tap opens nothing. */
  navigationDisabled?: boolean;
  /** Downloads and opens a media file; the app's own by default. */
  download?: (record: MediaFile) => Promise<void>;
}

/** The name a row shows: the file name of a media file, else the document's title. */
export function documentRowName(record: DocumentRowProps): string {
  const shown: unknown = isMedia(record) ? record.filename : record.name;
  return typeof shown === 'string' ? shown : '';
}

/** The parameters of the document viewer for a document row. */
export function documentViewerParams(record: DocumentRowProps) {
  return {
    name: record.name,
    filename: record.filename,
    id: record.id,
    readFromType: record.readFromType,
    readFromId: record.readFromId,
    isSuperChannel: record.isSuperChannel,
  };
}

/** One document under a post or comment: a media file downloads at once, a document opens its viewer. */
function DocumentRowView(props: DocumentRowProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { navigationDisabled, download = downloadAndOpenFile } = props;
  const shown = documentRowName(props);

  const _openFile = () => {
    if (navigationDisabled) return;
    if (isMedia(props)) {
      // A failed download shows nothing: the row stays as it was.
      download(props as MediaFile).catch(() => undefined);
      return;
    }
    navigation.navigate('DocumentViewer', documentViewerParams(props));
  };

  return (
    <TouchableHighlight
      underlayColor={ThemeTokens.background}
      onPress={_openFile}
      accessibilityRole="button"
      accessibilityLabel={shown}
      testID={`document-row-${props.id ?? ''}`}
    >
      <View style={styles.row}>
        <FileTypeIcon filename={shown} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false}>
          {shown}
        </Text>
      </View>
    </TouchableHighlight>
  );
}

export const DocumentRow = memo(DocumentRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 5, minHeight: 44 },
  icon: { fontSize: 26, lineHeight: 26, paddingRight: 7 },
  name: { flex: 1, color: '#4A4A4A', fontFamily: ThemeTokens.secondaryFont, fontSize: 14 },
});
