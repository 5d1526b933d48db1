import type { ComponentType } from 'react';

import { AttachmentsSection } from './AttachmentsSection';
import { ButtonSection } from './ButtonSection';
import { DialogSection } from './DialogSection';
import { DocumentsSection } from './DocumentsSection';
import { FeedbackSection } from './FeedbackSection';
import { FontSection } from './FontSection';
import { HtmlSection } from './HtmlSection';
import { IconSection } from './IconSection';
import { LinkPreviewSection } from './LinkPreviewSection';
import { PeopleSection } from './PeopleSection';
import { RichTextSection } from './RichTextSection';
import { SearchBarSection } from './SearchBarSection';
import { SelectSection } from './SelectSection';
import { StyleSection } from './StyleSection';
import { TextSection } from './TextSection';
import { UploadSection } from './UploadSection';
import { ViewersSection } from './ViewersSection';

/** The gallery's sections, top to bottom: a new section is its file and one line here. */
export const GALLERY_SECTIONS: readonly ComponentType[] = [
  IconSection,
  FontSection,
  ButtonSection,
  FeedbackSection,
  TextSection,
  StyleSection,
  RichTextSection,
  PeopleSection,
  DialogSection,
  AttachmentsSection,
  LinkPreviewSection,
  DocumentsSection,
  ViewersSection,
  HtmlSection,
  UploadSection,
  SelectSection,
  SearchBarSection,
];
