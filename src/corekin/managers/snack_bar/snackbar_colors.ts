/*
 * Picks a bar's background from its type, then derives the text colour from how bright that
 * background is. The brightness is a weighted sum of the three colour channels, each first
 * converted to linear light.
 */
import { ESnackbarType } from '../../enums/e_snackbar';

export interface SnackbarColorSettings {
  readonly infoColor: string;
  readonly warningColor: string;
  readonly errorColor: string;
  readonly successColor: string;
}

export const defaultSnackbarColors: SnackbarColorSettings = {
  infoColor: '#03648E',
  warningColor: '#03648E',
  errorColor: '#F44336',
  successColor: '#4CAF50',
};

/**
 * Takes 0 to 255 and returns 0 to 1; very dark values use the straight part of the sRGB curve.
 */
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque "#RRGGBB" sRGB colour. */
export function relativeLuminance(hex: string): number {
  // Needs all six digits: a short form such as "#FFF" leaves the last pair empty and the result is
  // NaN.
  const digits = hex.replace('#', '');
  const r = parseInt(digits.slice(0, 2), 16);
  const g = parseInt(digits.slice(2, 4), 16);
  const b = parseInt(digits.slice(4, 6), 16);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Background by type; black text on light backgrounds, white otherwise. */
export function snackbarColors(
  type: ESnackbarType,
  settings: SnackbarColorSettings = defaultSnackbarColors,
): { background: string; text: string } {
  let background: string;
  switch (type) {
    case ESnackbarType.warning:
      background = settings.warningColor;
      break;
    case ESnackbarType.error:
      background = settings.errorColor;
      break;
    case ESnackbarType.success:
      background = settings.successColor;
      break;
    // Shares the default branch, so an unknown type still gets a background.
    case ESnackbarType.info:
    default:
      background = settings.infoColor;
      break;
  }
  return { background, text: relativeLuminance(background) > 0.5 ? '#000000' : '#FFFFFF' };
}
