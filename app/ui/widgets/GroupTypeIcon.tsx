import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FontIcon, glyph } from '../icons';

const GROUP_TYPE_GLYPHS: ReadonlyMap<string, number> = new Map([
  ['project', 0xf146],
  ['department', 0xf160],
  ['location', 0xf158],
  ['bv', 0xf107],
  ['open', 0xf141],
  ['private', 0xf15a],
  ['hidden', 0xf1af],
]);
const OTHER_GROUP_GLYPH = 0xf18f;

/** The glyph of a group type or category name, in any case. */
export function groupTypeGlyph(category: string): string {
  return glyph(GROUP_TYPE_GLYPHS.get(category.toLowerCase()) ?? OTHER_GROUP_GLYPH);
}

export interface GroupTypeIconProps {
  category?: string | null;
  style?: StyleProp<TextStyle>;
}

function GroupTypeIconView({ category, style }: GroupTypeIconProps) {
  if (!category) return null;
  return <FontIcon icon={groupTypeGlyph(category)} style={style} />;
}

/** The glyph of a group's type; nothing without a category. */
export const GroupTypeIcon = memo(GroupTypeIconView);
