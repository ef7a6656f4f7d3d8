import { TvTextStyles, useWindowSize, type TextStyle, type WindowSize } from '../../../../theme';

/** The large display style, smaller on compact windows. */
export function identityTitleStyle(size: WindowSize): TextStyle {
  return { ...TvTextStyles.displayLarge, fontSize: size === 'compact' ? 22 : 28 };
}

export function useIdentityTitleStyle(): TextStyle {
  return identityTitleStyle(useWindowSize());
}
