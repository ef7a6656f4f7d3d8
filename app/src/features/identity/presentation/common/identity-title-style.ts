import { TvTextStyles, useWindowSize, type TextStyle, type WindowSize } from '../../../../theme';

const display = TvTextStyles.displayLarge;

/** The large display style, smaller on compact windows; its tight tracking shrinks with it so words stay apart. */
export function identityTitleStyle(size: WindowSize): TextStyle {
  const fontSize = size === 'compact' ? 22 : 28;
  const tracking = ((display.letterSpacing as number) * fontSize) / (display.fontSize as number);
  return { ...display, fontSize, letterSpacing: Math.round(tracking * 10) / 10, lineHeight: 1.05 };
}

export function useIdentityTitleStyle(): TextStyle {
  return identityTitleStyle(useWindowSize());
}
