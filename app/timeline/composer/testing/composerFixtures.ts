// Small records for the composer's tests.
import type { ComposerState, ComposerTaxonomy } from '../types';

export const GROUP = { id: '6610a1000000000000000001', name: 'Harbour crew', type: 'group' };
/**
 * Title and name differ, so code that shows an event's name in place of its title puts 'ignored'
 * on the screen.
 */
export const EVENT = { id: '6650a1000000000000000001', title: 'Quay cleaning day', name: 'ignored' };
export const CHANNEL = { id: '6620a1000000000000000001', name: 'Harbour news', type: 'channel' };
export const SUPER_CHANNEL = {
  id: '6620a1000000000000000009',
  name: 'All ports',
  type: 'channel',
  isSuperChannel: true,
  superChannel: { visibleOnVhosts: [{ vhost: 'c2.example.test' }] },
};

/**
 * Required like DEPARTMENT but with `multi` true, so the pair covers both a many-term and a
 * single-term choice.
 */
export const TOPICS: ComposerTaxonomy = {
  id: 'tax-topics',
  slug: 'post-topics',
  name: 'Topics',
  multi: true,
  required: true,
};
export const DEPARTMENT: ComposerTaxonomy = {
  id: 'tax-dept',
  slug: 'post-department',
  name: 'Department',
  multi: false,
  required: true,
};

export const PICTURE = {
  id: '6670a1000000000000000001',
  fileType: 'IMAGE',
  filelink: '/media/file/6670a1000000000000000001/quay.jpg',
  thumbnail: '/media/thumb/quay.jpg',
  imagemeta: { width: 800, height: 600, orientation: 'landscape' },
  mimetype: 'image/jpeg',
  size: 1234,
  usedInContent: true,
};

/**
 * Sparser than PICTURE: no thumbnail, sizes or mimetype, and a bare file name where PICTURE has a
 * full path.
 */
export const PICTURE_2 = { id: '6670a1000000000000000002', fileType: 'IMAGE', filelink: 'boat.jpg' };

/**
 * The changes are spread last, so they win over the defaults, even a key given as undefined. The
 * default lists are made anew at each call, so one test's edits to them do not reach another.
 */
export function composerState(changes: Partial<ComposerState> = {}): ComposerState {
  return {
    shareWith: undefined,
    shareWithText: 'shareWith',
    shareWithVisible: false,
    requiredTaxonomies: [],
    attachmentsImages: [],
    uploading: false,
    ...changes,
  };
}
