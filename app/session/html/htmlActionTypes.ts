// Spelled as the rest of the system spells them.
export const PARSE_IMGS_IN_HMTL = 'PARSE_IMGS_IN_HMTL';
export const TIMELINE_PARSE_IMGS_IN_HMTL = 'TIMELINE_PARSE_IMGS_IN_HMTL';
