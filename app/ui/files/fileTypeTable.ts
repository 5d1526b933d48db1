import { FileTypeEnum, type FileTypeKind } from './types';

/** The look and kind of one group of file name extensions. */
export interface FileTypeEntry {
  extensions: readonly string[];
  /** A code point of the icon font. */
  glyph: number;
  /** The icon's colour; none: drawn in the default colour. */
  colour?: string;
  kind: FileTypeKind;
}

/** Icon, colour and media kind by file name extension. */
export const FileTypeTable: readonly FileTypeEntry[] = [
  { extensions: ['png', 'jpg', 'jpeg'], glyph: 0xf1b1, colour: '#233d69', kind: FileTypeEnum.image },
  { extensions: ['gif'], glyph: 0xf12d, colour: '#233d69', kind: FileTypeEnum.file },
  { extensions: ['svg'], glyph: 0xf12d, kind: FileTypeEnum.image },
  { extensions: ['pdf'], glyph: 0xf138, colour: '#b50707', kind: FileTypeEnum.file },
  { extensions: ['doc', 'docx'], glyph: 0xf13b, colour: '#233d69', kind: FileTypeEnum.file },
  { extensions: ['ppt', 'pptx'], glyph: 0xf139, colour: '#d14424', kind: FileTypeEnum.file },
  { extensions: ['xls', 'xlsx'], glyph: 0xf137, colour: '#2b7152', kind: FileTypeEnum.file },
  { extensions: ['mp4', 'avi', 'mov'], glyph: 0xf164, colour: '#b95285', kind: FileTypeEnum.video },
  { extensions: ['mpg', 'webm'], glyph: 0xf12d, kind: FileTypeEnum.video },
  { extensions: ['mp3'], glyph: 0xf136, colour: '#b95285', kind: FileTypeEnum.audio },
  { extensions: ['wav', 'wma'], glyph: 0xf136, colour: '#b95285', kind: FileTypeEnum.file },
  { extensions: ['txt'], glyph: 0xf135, colour: '#808080', kind: FileTypeEnum.file },
  { extensions: ['html'], glyph: 0xf134, colour: '#808080', kind: FileTypeEnum.html },
  { extensions: ['htm'], glyph: 0xf12d, kind: FileTypeEnum.html },
  {
    extensions: ['css', 'php', 'js', 'scss', 'json'],
    glyph: 0xf134,
    colour: '#808080',
    kind: FileTypeEnum.file,
  },
  { extensions: ['zip'], glyph: 0xf146, colour: '#eaa805', kind: FileTypeEnum.file },
  { extensions: ['psd', 'ai', 'idd', 'indd'], glyph: 0xf174, colour: '#d14424', kind: FileTypeEnum.file },
];

/** Any other extension, or none. */
export const DEFAULT_FILE_TYPE = { glyph: 0xf12d, kind: FileTypeEnum.file } as const;

/** The colour of an icon whose extension has none of its own. */
export const DEFAULT_ICON_COLOUR = '#333';

const byExtension = new Map<string, FileTypeEntry>(
  FileTypeTable.flatMap((entry) => entry.extensions.map((extension) => [extension, entry] as const)),
);

/** The glyph's extension: after the last dot, lower-cased; a name without a dot is its own extension. */
export function glyphExtension(name: string): string {
  const lower = name.toLowerCase();
  return lower.slice(lower.lastIndexOf('.') + 1);
}

/** The colour's and kind's extension: from the last dot, lower-cased; none without a dot. */
export function kindExtension(name: string): string | undefined {
  const lower = name.toLowerCase();
  const dot = lower.lastIndexOf('.');
  return dot < 0 ? undefined : lower.slice(dot + 1);
}

function entryFor(extension: string | undefined): FileTypeEntry | undefined {
  return extension === undefined ? undefined : byExtension.get(extension);
}

/** The icon glyph of a file name (a code point of the icon font). */
export function filenameToGlyph(name: string | undefined): number {
  return entryFor(glyphExtension(name ?? ''))?.glyph ?? DEFAULT_FILE_TYPE.glyph;
}

/** The media kind of a file name. */
export function filenameToMediaFileType(name: string | undefined): FileTypeKind {
  return entryFor(kindExtension(name ?? ''))?.kind ?? DEFAULT_FILE_TYPE.kind;
}

/** The icon colour of a file name; nothing when the table gives none. */
export function filenameToColor(name: string | undefined): string | undefined {
  return entryFor(kindExtension(name ?? ''))?.colour;
}
