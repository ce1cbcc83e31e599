import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

export type Edge = 'top' | 'bottom' | 'left' | 'right';

const allEdges: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

export type CustomSafeAreaViewProps = {
  children?: ReactNode;
  styles?: ViewStyle;
  /** Sides to keep clear of notches and system bars; all four when absent. */
  edges?: readonly Edge[];
  /** System the insets apply on; "both" or absent means every system. */
  platform?: 'ios' | 'android' | 'both';
};

const sideKey = { top: 'paddingTop', bottom: 'paddingBottom', left: 'paddingLeft', right: 'paddingRight' } as const;
const axisKey = {
  top: 'paddingVertical',
  bottom: 'paddingVertical',
  left: 'paddingHorizontal',
  right: 'paddingHorizontal',
} as const;

function nonZero(value: unknown): number | undefined {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : undefined;
}

/** A side's own spacing: its own value, else its axis value, else the all-sides one. */
function ownSpacing(style: ViewStyle, edge: Edge): number {
  return nonZero(style[sideKey[edge]]) ?? nonZero(style[axisKey[edge]]) ?? nonZero(style.padding) ?? 0;
}

/**
 * The spacing of all four sides: inset plus own spacing on a guarded side,
 * nothing on the others. It replaces whatever spacing the styles set.
 */
export function safeAreaSpacing(
  style: ViewStyle | undefined,
  edges: readonly Edge[] | undefined,
  insets: EdgeInsets,
): Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'> {
  const flat = StyleSheet.flatten(style) ?? {};
  const guarded = edges ?? allEdges;
  const side = (edge: Edge) => (guarded.includes(edge) ? insets[edge] + ownSpacing(flat, edge) : 0);
  return { paddingTop: side('top'), paddingBottom: side('bottom'), paddingLeft: side('left'), paddingRight: side('right') };
}

export function CustomSafeAreaView({ children, styles, edges, platform }: CustomSafeAreaViewProps) {
  const insets = useSafeAreaInsets();
  const applies = !platform || platform === 'both' || platform === Platform.OS;
  return <View style={applies ? [styles, safeAreaSpacing(styles, edges, insets)] : styles}>{children}</View>;
}
