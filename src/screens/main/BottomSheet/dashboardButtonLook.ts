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
export const FILL = ['#fefefe', '#2C72FF'];
export const TINT = ['#47516B', '#ffffff'];
export const OUTER_SHADOW = ['rgba(0, 0, 0, 0.07)', 'rgba(0, 0, 0, 0)'];
export const INNER_SHADOW = ['rgba(0, 0, 0, 0.11)', 'rgba(0, 0, 0, 0)'];
export const OUTLINE = 'rgba(216, 210, 210, 0.75)';

export function buttonGeometry(width: number, wider: boolean, sizePercentage = 100) {
  const rectWidth = width * (wider ? 0.168 : 0.152);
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
