import './tv-theme.css';
import { OrPalette, argbToCss } from './palette';
import { FONT_FAMILY, TvTextStyles } from './text-styles';

/** The app's only theme. Its CSS (palette variables, font, black canvas) loads with this module. */
export const TvTheme = {
  dark: {
    brightness: 'dark',
    fontFamily: 'Manrope',
    cssFontFamily: FONT_FAMILY,
    colorScheme: {
      seed: argbToCss(OrPalette.brand),
      surface: argbToCss(OrPalette.ink),
      primary: argbToCss(OrPalette.brand),
      onPrimary: '#ffffff',
      error: argbToCss(OrPalette.liveRed),
      outline: argbToCss(OrPalette.outline),
    },
    scaffoldBackground: '#000000',
    canvas: '#000000',
    highlightColor: 'transparent',
    hoverColor: 'transparent',
    text: TvTextStyles,
  },
} as const;
