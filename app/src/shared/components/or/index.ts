export { OrButton, OrButtonKind, type OrButtonProps } from './OrButton';
export { OrChip, type OrChipProps } from './OrChip';
export { OrCoverArt, type OrCoverArtProps } from './OrCoverArt';
export { OrLiveTag, type OrLiveTagProps } from './OrLiveTag';
export { OrPinPad, type OrPinPadProps } from './OrPinPad';
export { PIN_KEY_ROWS, pinKeyEnabled, pressPinKey, type PinKeyLabel } from './pin-pad-rules';
