import type { ThemeTokensRecord } from '../../session/config/theme';
import { ButtonType } from './ButtonType';

export const BUTTON_GREY = '#6E6E6E';
const WHITE = '#ffffff';

export interface ButtonColours {
  /** The fill; none leaves the background to the caller's style. */
  backgroundColor?: string;
  borderColor: string;
  /** The colour of the text and the glyphs. */
  color: string;
}

/** The fill, border and text colours of a button style, from the current theme colours. */
export function buttonColours(buttonType: ButtonType, theme: ThemeTokensRecord): ButtonColours {
  switch (buttonType) {
    case ButtonType.SECONDARY:
      return { borderColor: theme.primaryHighlight(), color: theme.primaryHighlight() };
    case ButtonType.TERTIARY:
      return { borderColor: BUTTON_GREY, color: BUTTON_GREY };
    case ButtonType.GHOST:
      return { borderColor: 'transparent', color: BUTTON_GREY };
    case ButtonType.TRANSPARENT:
      return {
        backgroundColor: theme.primaryHighlightAlpha(0.08),
        borderColor: theme.primaryHighlight(),
        color: theme.primaryHighlight(),
      };
    case ButtonType.PRIMARY:
    default:
      return {
        backgroundColor: theme.primaryHighlight(),
        borderColor: theme.primaryHighlight(),
        color: WHITE,
      };
  }
}
