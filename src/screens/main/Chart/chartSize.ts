/** The chart's height as a share of the screen's. */
export const CHART_HEIGHT_SHARE = 0.15;
