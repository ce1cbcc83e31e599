import { PixelRatio, Platform } from 'react-native';

/**
 * The browser's fonts for the scripts of the interface languages beyond Latin
 * and Cyrillic (Hindi, Tamil, Chinese, Persian). Chromium on Linux finds no
 * fallback of its own for some of them and draws boxes, so they are named.
 */
export const SCRIPT_FONTS = ['"Noto Sans Devanagari"', '"Noto Sans Tamil"', '"Noto Sans CJK SC"', '"Noto Sans Arabic"'] as const;

/**
 * The family every text is drawn in. Its font file is not bundled yet: a phone
 * draws an unknown family in its system font, and the browser walks this stack.
 */
export const fontFamily =
  Platform.OS === 'web'
    ? ['"Satoshi Variable"', 'system-ui', '-apple-system', '"Segoe UI"', 'Roboto', '"Helvetica Neue"', 'Arial', ...SCRIPT_FONTS, 'sans-serif'].join(', ')
    : 'Satoshi Variable';

let fontScale: number | undefined;

/** The user's system text-size factor, read once per run of the app. */
export function systemFontScale(): number {
  if (fontScale === undefined) fontScale = PixelRatio.getFontScale() || 1;
  return fontScale;
}

/**
 * The size to ask for so that, once the phone multiplies it by its font
 * scale, the drawn size is at most `maxSizeInPixels`.
 */
export function cappedFontSize(size: number, maxSizeInPixels: number | undefined, scale: number): number {
  if (maxSizeInPixels === undefined || size * scale <= maxSizeInPixels) return size;
  return maxSizeInPixels / scale;
}
