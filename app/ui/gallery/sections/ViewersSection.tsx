/*
 * Offers buttons that open the app's viewers with fixed demo content. Each press navigates to a
 * viewer's route and hands over what it shows as route parameters: the id and names of a document,
 * a list of picture addresses with a start position, or a whole HTML page. Picture addresses are
 * built on the community host from the session, with a fallback while that is empty.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../buttons';
import { GallerySection, StateLabel } from './GallerySection';
import { useGallerySession } from './gallerySignedIn';

/**
 * Each row is the button label, then the id, name and filename passed to the viewer. The id is
 * also the React key and part of the test id, so it must be unique.
 */
const DOCUMENTS = [
  ['PDF preview', '6680a1000000000000000001', 'Quay safety manual', 'quay-safety-manual.pdf'],
  ['no preview', '6680a1000000000000000002', 'Shift roster March', 'shift-roster-march.xlsx'],
  ['picture', '6680a1000000000000000003', '', ''],
  ['video', '6680a1000000000000000004', 'Safety briefing', 'safety-briefing.mp4'],
  ['missing document', '6680a10000000000000000ff', 'Lost file', 'lost.pdf'],
] as const;

const PICTURES = ['harbour-1.jpg', 'harbour-2.jpg', 'harbour-3.jpg', 'harbour-4.jpg'];

/**
 * A complete page with its own viewport and styles, since it travels to the table viewer as one
 * string.
 */
const TABLE = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
body{font-family:sans-serif;margin:12px;background:#fff}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:6px 10px}
</style></head><body><table><tr><th>Berth</th><th>Crane</th><th>Shift</th><th>Lead</th></tr>
<tr><td>7</td><td>Large</td><td>Early</td><td>Anna</td></tr><tr><td>7</td><td>Large</td><td>Late</td><td>Bram</td></tr>
<tr><td>3</td><td>Mobile</td><td>Night</td><td>Carla</td></tr></table></body></html>`;

/** The addresses of many pictures, each its own request. */
export function manyPictures(host: string, count: number) {
  // Four files serve any count: index 5 gives harbour-2.jpg?page=5. The page number keeps the
  // addresses distinct although the files repeat. Only the first picture carries a name.
  return Array.from({ length: count }, (_, index) => ({
    uri: `${host}/fixture-media/${PICTURES[index % PICTURES.length]}?page=${index}`,
    ...(index === 0 ? { name: 'Harbour at dawn' } : {}),
  }));
}

/** Buttons that open the image, document and table viewers. */
export function ViewersSection() {
  // ParamListBase accepts any route name, so the compiler does not check the names and parameters
  // used below.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { host } = useGallerySession();
  // An empty host falls back to the origin of the page; where there is no window the addresses
  // start at /fixture-media.
  const base = host || (typeof window === 'undefined' ? '' : window.location.origin);
  // The start position counts from zero: openPictures(4, 2) opens at the third picture, and
  // leaving it out opens at the first.
  const openPictures = (count: number, at = 0) =>
    navigation.navigate('ImageModal', { images: manyPictures(base, count), imageClicked: at });
  return (
    <GallerySection title="Viewers">
      <StateLabel>document viewer, each kind of document</StateLabel>
      <View style={styles.buttons}>
        {DOCUMENTS.map(([label, id, name, filename]) => (
          <Button
            key={id}
            buttonType={ButtonType.SECONDARY}
            testID={`open-document-${id}`}
            onPress={() => navigation.navigate('DocumentViewer', { id, name, filename })}
          >
            {label}
          </Button>
        ))}
      </View>
      <StateLabel>image viewer: 4 pictures at the third, 300, 1; a table</StateLabel>
      <View style={styles.buttons}>
        <Button buttonType={ButtonType.SECONDARY} testID="open-pictures-4" onPress={() => openPictures(4, 2)}>
          4 pictures
        </Button>
        <Button
          buttonType={ButtonType.SECONDARY}
          testID="open-pictures-300"
          onPress={() => openPictures(300)}
        >
          300 pictures
        </Button>
        <Button buttonType={ButtonType.SECONDARY} testID="open-pictures-1" onPress={() => openPictures(1)}>
          1 picture
        </Button>
        <Button
          buttonType={ButtonType.SECONDARY}
          testID="open-table"
          onPress={() => navigation.navigate('TableModal', { html: TABLE })}
        >
          Table
        </Button>
      </View>
    </GallerySection>
  );
}

const styles = StyleSheet.create({ buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
