export { OrPalette, argbToCss, paletteVar, paletteCssVariables, type OrPaletteName } from './palette';
export { brandGradient, cssLinearGradient, type Alignment, type LinearGradientSpec } from './gradients';
export { OrCover, type CoverPair } from './cover';
export { WindowSize, windowSizeFor, windowSizeOf, type Size } from './windowSize';
export { useWindowSize, useBottomNav } from './useWindowSize';
export { gridColumnsFor } from './gridColumns';
export {
  TvTextStyles,
  FONT_FAMILY,
  sectionHeadingStyle,
  type TextStyle,
  type TextStyleName,
} from './textStyles';
export { TvTheme } from './tvTheme';
