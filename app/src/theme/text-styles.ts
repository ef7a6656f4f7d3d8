import type { CSSProperties } from 'react';
import type { WindowSize } from './window-size';

export const FONT_FAMILY = "'Manrope Variable', Manrope, 'Orvela Emoji', system-ui, sans-serif";

export type TextStyleName =
  | 'displayLarge'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelLarge';

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'color'>
>;

const white = 'var(--or-white)';

/** The theme's text styles; sizes and letter spacing in CSS pixels, line height as a multiple. */
export const TvTextStyles: Readonly<Record<TextStyleName, TextStyle>> = {
  displayLarge: {
    fontFamily: FONT_FAMILY,
    fontSize: 46,
    fontWeight: 800,
    letterSpacing: -2,
    lineHeight: 0.95,
    color: white,
  },
  displaySmall: { fontFamily: FONT_FAMILY, fontSize: 30, fontWeight: 800, letterSpacing: -1, color: white },
  headlineMedium: {
    fontFamily: FONT_FAMILY,
    fontSize: 24,
    fontWeight: 800,
    letterSpacing: -0.6,
    color: white,
  },
  // Not tuned by the theme: the toolkit's default for this role, in the theme's font.
  headlineSmall: { fontFamily: FONT_FAMILY, fontSize: 24, fontWeight: 400, color: white },
  titleLarge: { fontFamily: FONT_FAMILY, fontSize: 19, fontWeight: 800, letterSpacing: -0.4, color: white },
  titleMedium: { fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: 800, letterSpacing: -0.2, color: white },
  bodyLarge: { fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: 400, lineHeight: 1.5, color: white },
  bodyMedium: { fontFamily: FONT_FAMILY, fontSize: 13, fontWeight: 400, color: 'var(--or-muted)' },
  labelLarge: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 700, color: white },
};

/** Heading over a section's content: displaySmall, smaller in compact windows. */
export function sectionHeadingStyle(size: WindowSize): TextStyle {
  return size === 'compact' ? { ...TvTextStyles.displaySmall, fontSize: 20 } : TvTextStyles.displaySmall;
}
