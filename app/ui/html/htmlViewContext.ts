import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import type { ReadFromItem } from './superChannelAdoption';

/** What the renderers of one HTML view read of the view. */
export interface HtmlViewContextValue extends ReadFromItem {
  vhost: string;
  textStyle?: TextStyle;
  navigationDisabled?: boolean;
  /** Routes a link of the view, as a tap on an anchor does. */
  onLinkPress(href: string): void;
}

export const HtmlViewContext = createContext<HtmlViewContextValue | null>(null);

export function useHtmlView(): HtmlViewContextValue {
  const view = useContext(HtmlViewContext);
  if (!view) throw new Error('An HTML renderer is drawn outside its view');
  return view;
}
