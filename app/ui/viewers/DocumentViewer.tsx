/*
 * Shows one document of the community's store full screen, choosing a PDF view, a picture, a web
 * frame or a notice by the kind of preview. Once the screen has opened, an effect fetches the
 * document's record and settles on a preview address, downloading the file first where the
 * platform needs it. The outcome lands in a single state object, from which each render derives
 * title and preview. The exported screen merely adds the community's host from the store.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Platform, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../localisation';
import { FileDownloader } from '../../platform/fileDownloader';
import { PdfView } from '../../platform/pdfView';
import { WebFrame } from '../../platform/webFrame';
import { SESSION_ID } from '../../session/config/appConstants';
import { get as httpGet } from '../../session/transport/httpClient';
import { getHostnameCookies } from '../../session/transport/secureCookieStore';
import { useAppSelector, type RouteScreenProps } from '../screen';
import { WeightedText } from '../feedback';
import { FileTypeIcon } from '../files/FileTypeIcon';
import type { DocumentRecord } from '../files/types';
import { selectCommunityHost } from '../media/communityHost';
import { CloseButton } from './CloseButton';
import {
  documentFailureKey,
  documentFromReply,
  documentPath,
  documentPreview,
  documentTitle,
  downloadsPreviewFirst,
  previewAddress,
  type DocumentViewerParams,
} from './documentViewer';
import { useHiddenStatusBar, useOpened, useWindowSize } from './viewerChrome';
import { ViewerChromeStyles as styles } from './ViewerStyles';

interface DocumentViewerProps extends RouteScreenProps<'DocumentViewer'> {
  /**
   * Needed for the preview address; when it is empty the viewer goes back instead of fetching.
   */
  host: string;
  /** The platform whose branches the viewer takes; this device's unless a test gives another. */
  os?: string;
  /**
   * Fetches the document's record. It must reject on failure, since the error is what the message
   * shown to the user is chosen from.
   */
  get?: (path: string) => Promise<unknown>;
}

/**
 * The state of the fetch: empty while it runs, document and address together on success, errorKey
 * alone when the record could not be had. It is replaced as a whole, so an error never stands
 * beside an old document.
 */
interface Loaded {
  document?: DocumentRecord;
  address?: string;
  errorKey?: string;
}

function DocumentViewerView({
  navigation,
  route,
  host,
  os = Platform.OS,
  get = httpGet,
}: DocumentViewerProps) {
  const params: DocumentViewerParams = route.params ?? {};
  // Route parameters are not trusted to have the right type; anything but a string becomes an
  // empty id, which closes the viewer.
  const id = typeof params.id === 'string' ? params.id : '';
  useHiddenStatusBar();
  const opened = useOpened(navigation);
  const { width, height } = useWindowSize(opened);
  const [loaded, setLoaded] = useState<Loaded>({});

  const _dismissModal = useCallback(() => navigation.goBack(), [navigation]);

  // Waits for the screen to have opened, then runs once with the id and host of that render. A
  // host that changes later does not start another fetch.
  useEffect(() => {
    if (!opened) return undefined;
    // Set by the cleanup. Each state change after an await checks it, so a reply that arrives when
    // the viewer is gone is dropped.
    let closed = false;
    const _getDocument = async () => {
      if (!id || !host) {
        navigation.goBack();
        return;
      }
      const preview = previewAddress(host, id);
      let document: DocumentRecord;
      try {
        // Fetching and reading the reply share one try, so a reply that cannot be read ends in the
        // same error message as a failed request.
        document = documentFromReply(await get(documentPath(id)));
      } catch (error) {
        if (!closed) setLoaded({ errorKey: documentFailureKey(error) });
        return;
      }
      // Where the preview can be opened from its address, the viewer is done here and no file is
      // written.
      if (!downloadsPreviewFirst(os, document)) {
        if (!closed) setLoaded({ document, address: preview });
        return;
      }
      // Nothing is stored in the state until the file is there, so the spinner stays and the title
      // still comes from the route parameters during the download.
      try {
        // The download carries the session cookie explicitly; without a stored session it is sent
        // with no cookie at all.
        const session = await getHostnameCookies();
        const cached = await FileDownloader.downloadToCache({
          url: preview,
          fileName: `${id}.pdf`,
          ...(session ? { cookie: { name: SESSION_ID, value: session } } : {}),
        });
        if (!closed) setLoaded({ document, address: cached.path });
      } catch {
        // A preview that did not download leaves the spinner.
      }
    };
    void _getDocument();
    return () => {
      closed = true;
    };
    // The viewer fetches once, when it has opened; a fresh copy of the route fetches again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  // Worked out on each render: first from the route parameters alone, then with the document's
  // record once it has loaded.
  const title = documentTitle(params, loaded.document);
  const preview = documentPreview({
    document: loaded.document,
    address: loaded.address,
    host,
    id,
    read: params,
  });

  const _renderPdf = (uri: string) => (
    <PdfView uri={uri} style={{ width, flex: 1 }} testID="document-pdf" title={title.name} />
  );

  const _renderError = () => (
    <View style={styles.centred} testID="document-error">
      <WeightedText fontSize={16} color="#ffffff">
        {translate(loaded.errorKey ?? 'AN_ERROR_OCCURED')}
      </WeightedText>
    </View>
  );

  // Maps the preview's kind to a view. Loading is a kind of its own, so the fetch needs no
  // separate flag; a kind without a case here ends in the "no preview" notice.
  const _renderPreview = (): ReactNode => {
    switch (preview.kind) {
      case 'loading':
        return (
          <View style={styles.centred} testID="document-loading">
            <ActivityIndicator color="#ffffff" style={{ height: 50 }} size="large" />
          </View>
        );
      case 'pdf':
        return _renderPdf(preview.uri);
      case 'image':
        return (
          <Image
            source={{ uri: preview.uri }}
            style={{ flex: 1, backgroundColor: 'black', width }}
            resizeMode="contain"
            accessibilityLabel={title.name || translate('IMAGE')}
            testID="document-image"
          />
        );
      case 'video':
        return (
          <WebFrame
            source={{ uri: preview.uri }}
            style={{ flex: 1, width }}
            testID="document-video"
            title={title.name}
            backgroundColor="black"
            javaScriptEnabled
            mediaPlaybackRequiresUserAction={false}
            allowsInlineMediaPlayback
            allowsFullscreenVideo
            sharedCookiesEnabled
          />
        );
      default:
        return (
          <View style={styles.centred} testID="document-no-preview">
            <Text style={styles.message} allowFontScaling={false}>
              {translate('DOCUMENT_NO_PREVIEW')}
            </Text>
          </View>
        );
    }
  };

  // Called as a plain function, not mounted as a component, so any hook inside it would count
  // among this component's own hooks. Anything that is not a function is ignored.
  const floating =
    typeof params.FloatingButton === 'function' ? (params.FloatingButton() as ReactNode) : null;
  return (
    <SafeAreaView style={styles.screen} testID="document-viewer">
      <View style={styles.bar}>
        <FileTypeIcon filename={title.filename} style={styles.titleIcon} />
        <Text style={styles.title} numberOfLines={2} allowFontScaling={false} testID="document-title">
          {title.name}
        </Text>
        <CloseButton onPress={_dismissModal} highlight />
      </View>
      <View style={{ flex: 1, height: height - 56 }}>
        {loaded.errorKey ? _renderError() : _renderPreview()}
      </View>
      {floating}
    </SafeAreaView>
  );
}

/** A document of the document store under a bar with its icon, name and a close button. */
export function DocumentViewer(props: RouteScreenProps<'DocumentViewer'>) {
  // Read through the store's selector, so the view is rendered again when the community's host
  // changes.
  const host = useAppSelector(selectCommunityHost);
  return <DocumentViewerView {...props} host={host} />;
}
/**
 * Exported so that a caller can supply host, platform and transport itself, without the store.
 */
export { DocumentViewerView };
