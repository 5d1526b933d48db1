import { StatusBar } from '../../platform/statusBar';
import { ClientConfig } from '../config/clientConfig';
import type { Vhost } from './types';

/** The build's header colour, as the theme tokens give it: its own, else the primary highlight. */
function headerBackgroundColour(): string {
  const colours = ClientConfig.styles.colors;
  return colours.headerBackgroundColor ?? colours.primaryHighlight;
}

/** The status bar takes the community's highlight colour, else the build's header colour. */
export function showCommunityStatusBar(record: Vhost): void {
  const highlight = record.theme?.app?.color?.primaryHighlight;
  try {
    StatusBar.setBackgroundColor(
      typeof highlight === 'string' && highlight !== '' ? highlight : headerBackgroundColour(),
    );
  } catch {
    // the colour is a nicety; the record arrived all the same
  }
}
