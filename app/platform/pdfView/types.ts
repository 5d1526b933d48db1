import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** A local file path or an http(s) address of the PDF. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  title?: string;
}

export type PdfViewBinding = ComponentType<PdfViewProps>;
