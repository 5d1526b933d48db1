export { RichText, type RichTextProps, type RichTextWeight } from './RichText';
export { MENTION, mentionName } from './richTextPatterns';
