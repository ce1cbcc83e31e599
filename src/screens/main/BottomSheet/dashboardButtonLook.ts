/*
 * Vertical sizes are fixed, while `buttonGeometry` scales the horizontal ones and the font with
 * the screen width. Each colour pair runs in the order of `HEIGHT_RANGE`, inactive first, so a
 * height can be turned into a colour.
 */
import { palette } from '../../../theme/colors';
/** The tab button's sizes and colours; the canvas and the pressable area share them. */
export const BUTTON_AREA_HEIGHT = 110;
export const BUTTON_TOP = 10;
export const INACTIVE_HEIGHT = 49;
export const ACTIVE_HEIGHT = 88;
export const CORNER_RADIUS = 12;
export const ICON_BOX_HEIGHT = 50;
export const LABEL_BOTTOM = 25;
export const DISABLED_OPACITY = 0.2;

export const HEIGHT_RANGE = [INACTIVE_HEIGHT, ACTIVE_HEIGHT];
export const FILL = [palette.snow, palette.blue];
export const TINT = [palette.blue35b, palette.white];
export const OUTER_SHADOW = [palette.blackA7, palette.blackA0];
export const INNER_SHADOW = [palette.blackA11, palette.blackA0];
export const OUTLINE = palette.grey84A75b;

export function buttonGeometry(width: number, wider: boolean, sizePercentage = 100) {
  const rectWidth = width * (wider ? 0.168 : 0.152);
  // The inset is left on both sides of the tile: at width 400, a normal tile is 60.8 wide in an
  // area of 70.4, and its icon starts at 4.8 + (60.8 - 20) / 2 = 25.2.
  const inset = width * 0.012;
  const iconWidth = width * (wider ? 0.06 : 0.05) * (sizePercentage / 100);
  return {
    areaWidth: rectWidth + width * 0.024,
    rectX: inset,
    rectWidth,
    iconWidth,
    iconX: inset + (rectWidth - iconWidth) / 2,
    fontSize: width * 0.025,
    maxFontSize: width * 0.027,
  };
}
