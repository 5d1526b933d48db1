/*
 * Creates an in-memory implementation for one platform layer after another, installs each as that
 * layer's binding, and hands the objects back so that a test can drive and inspect them. The
 * object a layer receives and the one in the result are the same instance, so what the app does
 * through a layer shows up on the returned handle. Two bindings, fetch and localization, are
 * installed but not returned. The layers share nothing here except the cookie jar, which serves
 * both the cookie layer and the memory fetch.
 */
import { installAppLifecycleBinding } from './appLifecycle';
import { createMemoryAppLifecycle, type MemoryAppLifecycle } from './appLifecycle/memory';
import { installBackGuardBinding } from './backGuard';
import { createMemoryBackGuard, type MemoryBackGuard } from './backGuard/memory';
import { installBadgeBinding } from './badge';
import { installBiometricBinding } from './biometric';
import { createMemoryBiometric, type MemoryBiometric } from './biometric/memory';
import { createMemoryBadge, type MemoryBadge } from './badge/memory';
import { installDatePickerBinding } from './datePicker';
import { createMemoryDatePicker, type MemoryDatePicker } from './datePicker/memory';
import { installDeepLinkBinding } from './deepLink';
import { createMemoryDeepLink, type MemoryDeepLink } from './deepLink/memory';
import { installNetworkBinding } from './network';
import { createMemoryNetwork, type MemoryNetwork } from './network/memory';
import { installActionSheetBinding } from './actionSheet';
import { createMemoryActionSheet, type MemoryActionSheet } from './actionSheet/memory';
import { installAlertBinding } from './alert';
import { createMemoryAlert, type MemoryAlert } from './alert/memory';
import { installCookieStoreBinding } from './cookies';
import { createMemoryCookieJar, type MemoryCookieJar } from './cookies/memoryJar';
import { installCrashReporterBinding } from './crashReporter';
import { createMemoryCrashReporter, type MemoryCrashReporter } from './crashReporter/memory';
import { installFetchBinding } from './fetch';
import { installImageCacheBinding } from './imageCache';
import { createMemoryImageCache, type MemoryImageCache } from './imageCache/memory';
import { installImageSizeBinding } from './imageSize';
import { createMemoryImageSize, type MemoryImageSize } from './imageSize/memory';
import { installInAppBrowserBinding } from './inAppBrowser';
import { createMemoryInAppBrowser, type MemoryInAppBrowser } from './inAppBrowser/memory';
import { createMemoryFetch } from './fetch/memory';
import { installLocalizationBinding } from './localization';
import { createMemoryLocalization } from './localization/memory';
import { installPushBinding } from './push';
import { createMemoryPush, type MemoryPush } from './push/memory';
import { installSecureStoreBinding } from './secureStore';
import { installSocketBinding } from './socket';
import { createMemorySocketBinding, type MemorySocketBinding } from './socket/memory';
import { createMemorySecureStore, type MemorySecureStore } from './secureStore/memory';
import { installStatusBarBinding } from './statusBar';
import { createMemoryStatusBar, type MemoryStatusBar } from './statusBar/memory';
import { installStorageBinding } from './storage';
import { createMemoryStorage, type MemoryStorage } from './storage/memory';
import { installUrlOpenerBinding } from './urlOpener';
import { installFileDownloaderBinding } from './fileDownloader';
import { createMemoryFileDownloader, type MemoryFileDownloader } from './fileDownloader/memory';
import { installMediaPickerBinding } from './mediaPicker';
import { createMemoryMediaPicker, type MemoryMediaPicker } from './mediaPicker/memory';
import { createMemoryUrlOpener, type MemoryUrlOpener } from './urlOpener/memory';

/**
 * The handles a test holds after installing. A new layer needs a field here, a create and install
 * pair in the function below, and an entry in the returned object; the type checker reports a
 * field that the returned object lacks.
 */
export interface MemoryPlatform {
  appLifecycle: MemoryAppLifecycle;
  backGuard: MemoryBackGuard;
  network: MemoryNetwork;
  badge: MemoryBadge;
  biometric: MemoryBiometric;
  deepLink: MemoryDeepLink;
  storage: MemoryStorage;
  secureStore: MemorySecureStore;
  /**
   * The same jar that the memory fetch was built with, so a test can look here for the cookies
   * that requests work with.
   */
  cookies: MemoryCookieJar;
  crashReporter: MemoryCrashReporter;
  push: MemoryPush;
  statusBar: MemoryStatusBar;
  inAppBrowser: MemoryInAppBrowser;
  urlOpener: MemoryUrlOpener;
  imageCache: MemoryImageCache;
  imageSize: MemoryImageSize;
  alert: MemoryAlert;
  actionSheet: MemoryActionSheet;
  datePicker: MemoryDatePicker;
  /**
   * The binding itself rather than one socket: it is the object the socket layer was given.
   */
  sockets: MemorySocketBinding;
  fileDownloader: MemoryFileDownloader;
  mediaPicker: MemoryMediaPicker;
}

/** Installs fresh in-memory bindings of the storage, cookie and request layers. */
export function installMemoryPlatform(): MemoryPlatform {
  // New objects are made on every call, so a test that installs again starts from fresh state.
  // Handles kept from an earlier call are then no longer the objects installed last, and must be
  // replaced by the new result.
  const storage = createMemoryStorage();
  const secureStore = createMemorySecureStore();
  // Made before the fetch binding because that one takes the jar as its argument.
  const cookies = createMemoryCookieJar();
  installStorageBinding(storage);
  installSecureStoreBinding(secureStore);
  installCookieStoreBinding(cookies);
  // Passing the installed jar, not a second one, keeps requests and the cookie layer on one set of
  // cookies. The fetch object is not kept, so a test has no handle on it in the result.
  installFetchBinding(createMemoryFetch(cookies));
  // Not part of the result either: a test that wants a localization of its own has to install it
  // after this call, or this line would replace it.
  installLocalizationBinding(createMemoryLocalization());
  // From here on the create calls take no arguments and no binding depends on another, so the
  // order of these pairs carries no meaning.
  const crashReporter = createMemoryCrashReporter();
  const push = createMemoryPush();
  installCrashReporterBinding(crashReporter);
  installPushBinding(push);
  const statusBar = createMemoryStatusBar();
  installStatusBarBinding(statusBar);
  const inAppBrowser = createMemoryInAppBrowser();
  installInAppBrowserBinding(inAppBrowser);
  const urlOpener = createMemoryUrlOpener();
  installUrlOpenerBinding(urlOpener);
  const imageCache = createMemoryImageCache();
  installImageCacheBinding(imageCache);
  const imageSize = createMemoryImageSize();
  installImageSizeBinding(imageSize);
  const alert = createMemoryAlert();
  installAlertBinding(alert);
  const actionSheet = createMemoryActionSheet();
  installActionSheetBinding(actionSheet);
  const datePicker = createMemoryDatePicker();
  installDatePickerBinding(datePicker);
  const sockets = createMemorySocketBinding();
  installSocketBinding(sockets);
  const appLifecycle = createMemoryAppLifecycle();
  installAppLifecycleBinding(appLifecycle);
  // Called without an argument, so the network starts connected; a test goes offline with
  // `network.setConnected(false)`, which also tells the subscribed listeners.
  const network = createMemoryNetwork();
  installNetworkBinding(network);
  const badge = createMemoryBadge();
  installBadgeBinding(badge);
  const biometric = createMemoryBiometric();
  installBiometricBinding(biometric);
  const deepLink = createMemoryDeepLink();
  installDeepLinkBinding(deepLink);
  const fileDownloader = createMemoryFileDownloader();
  installFileDownloaderBinding(fileDownloader);
  const mediaPicker = createMemoryMediaPicker();
  installMediaPickerBinding(mediaPicker);
  const backGuard = createMemoryBackGuard();
  installBackGuardBinding(backGuard);
  // These are the live objects, not copies of their state: calling a method on one acts on the
  // very binding its layer was given.
  return {
    fileDownloader,
    mediaPicker,
    appLifecycle,
    backGuard,
    network,
    badge,
    biometric,
    deepLink,
    storage,
    secureStore,
    cookies,
    crashReporter,
    push,
    statusBar,
    inAppBrowser,
    urlOpener,
    imageCache,
    imageSize,
    alert,
    actionSheet,
    datePicker,
    sockets,
  };
}
