/*
 * Draws one tab tile in a Skia canvas from plain numbers and Reanimated shared values. The numbers
 * change only when React renders, while the shared values go straight into Skia props, so height,
 * colours and outline opacity animate without a new render. The tile grows downward from a fixed
 * top, and the icon's place doesn't depend on the height, so it stays put while the tile moves.
 */
import { Canvas, Group, Mask, Path, Rect, RoundedRect, Shadow, Skia } from '@shopify/react-native-skia';
import { useMemo } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import { TAB_ICON_BOX, TAB_ICON_STROKE, tabIcons, type TabIconName } from '../../../assets/icons/tabIcons';
import { BUTTON_AREA_HEIGHT, BUTTON_TOP, CORNER_RADIUS, ICON_BOX_HEIGHT, OUTLINE } from './dashboardButtonLook';

export type DashboardButtonCanvasProps = {
  areaWidth: number;
  rectX: number;
  rectWidth: number;
  iconX: number;
  iconWidth: number;
  icon: TabIconName;
  buttonHeight: SharedValue<number>;
  fill: SharedValue<string>;
  tint: SharedValue<string>;
  outerShadow: SharedValue<string>;
  innerShadow: SharedValue<string>;
  outlineOpacity: SharedValue<number>;
};

/** The tile, its shadows and outline, and the icon as a mask over the tint. */
export default function DashboardButtonCanvas(p: DashboardButtonCanvasProps) {
  // Parsing is repeated only when the icon name changes. Text that can't be parsed gives null, and
  // then the tile is drawn without an icon.
  const path = useMemo(() => Skia.Path.MakeFromSVGString(tabIcons[p.icon]), [p.icon]);
  // The icon keeps its proportions, centred in its box.
  const scale = Math.min(p.iconWidth, ICON_BOX_HEIGHT) / TAB_ICON_BOX;
  // The drawn icon's side is `iconWidth`, capped at 50. At a screen width of 400 a normal icon is
  // 20 wide, so its top is 10 + (50 - 20) / 2 = 25.
  const iconTop = BUTTON_TOP + (ICON_BOX_HEIGHT - TAB_ICON_BOX * scale) / 2;
  const iconLeft = p.iconX + (p.iconWidth - TAB_ICON_BOX * scale) / 2;
  return (
    <Canvas style={{ width: p.areaWidth, height: BUTTON_AREA_HEIGHT }} pointerEvents="none">
      <RoundedRect x={p.rectX} y={BUTTON_TOP} width={p.rectWidth} height={p.buttonHeight} r={CORNER_RADIUS} color={p.fill}>
        <Shadow dx={0} dy={2} blur={4} color={p.outerShadow} />
        <Shadow dx={0} dy={-1} blur={3} color={p.innerShadow} inner />
      </RoundedRect>
      <RoundedRect
        x={p.rectX}
        y={BUTTON_TOP}
        width={p.rectWidth}
        height={p.buttonHeight}
        r={CORNER_RADIUS}
        color={OUTLINE}
        style="stroke"
        strokeWidth={1}
        opacity={p.outlineOpacity}
      />
      {path ? (
        <Mask
          mask={
            <Group transform={[{ translateX: iconLeft }, { translateY: iconTop }, { scale }]}>
              <Path path={path} style="stroke" strokeWidth={TAB_ICON_STROKE} strokeCap="round" strokeJoin="round" color="black" />
            </Group>
          }
        >
          <Rect x={p.iconX} y={BUTTON_TOP} width={p.iconWidth} height={ICON_BOX_HEIGHT} color={p.tint} />
        </Mask>
      ) : null}
    </Canvas>
  );
}
