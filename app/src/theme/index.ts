export { OrPalette, argbToCss, paletteVar, paletteCssVariables, type OrPaletteName } from './palette';
export { brandGradient, cssLinearGradient, type Alignment, type LinearGradientSpec } from './gradients';
export { OrCover, type CoverPair } from './cover';
export { WindowSize, windowSizeFor, windowSizeOf, type Size } from './window-size';
export { useWindowSize, useBottomNav } from './use-window-size';
export { gridColumnsFor } from './grid-columns';
export {
  TvTextStyles,
  FONT_FAMILY,
  sectionHeadingStyle,
  type TextStyle,
  type TextStyleName,
} from './text-styles';
export { TvTheme } from './tv-theme';
