/*
 * Draws file type icons, document rows and result rows from fixed data, with no state and no
 * loading of its own. NAMES fills the icon grid and RESULTS fills the result rows, while the three
 * document rows between them take their props inline. Each render therefore hands the same input
 * to the components from the files module.
 */
import { StyleSheet, View } from 'react-native';

import { DocumentResultRow, DocumentRow, FileTypeIcon, type DocumentRecord } from '../../files';
import { RichText } from '../../richText';
import { GallerySection, StateLabel } from './GallerySection';

/**
 * Each name is both the React key and the end of a testID (photo.jpg gives file-icon-photo.jpg),
 * so the names must stay unique. The list covers an upper-case extension, lower-case ones and a
 * bare 'pdf' without a dot.
 */
const NAMES = [
  'REPORT.PDF',
  'photo.jpg',
  'slides.pptx',
  'budget.xlsx',
  'clip.mp4',
  'song.mp3',
  'notes.txt',
  'archive.zip',
  'pdf',
];

/**
 * The first record carries groupId and group and the second has neither, which gives the two cases
 * the caption above the rows announces. The id is the list key, so it must differ per record.
 */
const RESULTS: DocumentRecord[] = [
  {
    id: '6680a1000000000000000001',
    name: 'Quay safety manual',
    filename: 'quay-safety-manual.pdf',
    createdAt: '2025-01-01T10:00:00.000Z',
    groupId: '650a01000000000000000002',
    group: { name: 'Quay South crew' },
    user: { fullname: 'Anna de Wit' },
  },
  {
    id: '6680a1000000000000000003',
    name: 'Berth map',
    filename: 'berth-map.jpg',
    createdAt: '2025-05-21T10:00:00.000Z',
    user: { fullname: 'Anna de Wit' },
  },
];

/** File type icons, document rows (a media file downloads, a document opens its viewer) and result rows. */
export function DocumentsSection() {
  return (
    <GallerySection title="Documents">
      <StateLabel>file type icons</StateLabel>
      <View style={styles.icons}>
        {NAMES.map((name) => (
          <View key={name} style={styles.icon}>
            <FileTypeIcon filename={name} testID={`file-icon-${name}`} />
            <RichText style={styles.caption}>{name}</RichText>
          </View>
        ))}
      </View>
      <StateLabel>rows under a post: media file, document, tap disabled</StateLabel>
      <DocumentRow
        id="6670a1000000000000000031"
        fileType="FILE"
        filename="Quay safety manual.pdf"
        filelink="/media/download/6670a1000000000000000031"
      />
      <DocumentRow
        id="6680a1000000000000000002"
        name="Shift roster March"
        filename="shift-roster-march.xlsx"
      />
      <DocumentRow
        id="6680a1000000000000000004"
        name="Safety briefing"
        filename="safety-briefing.mp4"
        navigationDisabled
      />
      <StateLabel>result rows: with a group, without one</StateLabel>
      {RESULTS.map((record) => (
        <DocumentResultRow key={record.id} rowData={record} />
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  icon: { width: 80, alignItems: 'center' },
  caption: { fontSize: 11 },
});
