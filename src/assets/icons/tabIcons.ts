/*
 * The home sheet's tab icons, drawn for a 24 × 24 box as stroked outlines.
 * They are masks: only their shape counts, the button tints them.
 */
export const TAB_ICON_BOX = 24;
export const TAB_ICON_STROKE = 2.2;

export const tabIcons = {
  /** Coins coming down into the wallet's tray. */
  buy: 'M12 3.5 V14.5 M7 9.5 L12 14.5 L17 9.5 M4.5 19.5 H19.5',
  /** Coins going up out of the tray. */
  sell: 'M12 15.5 V4.5 M7 9.5 L12 4.5 L17 9.5 M4.5 19.5 H19.5',
  /** Two opposite arrows: one kind of coin for the other. */
  convert: 'M4 8 H19 M15 4 L19 8 L15 12 M20 16 H5 M9 12 L5 16 L9 20',
  /** A folded paper dart. */
  send: 'M3.5 11 L20.5 3.5 L13 20.5 L11 13 Z M11 13 L20.5 3.5',
  /** An arrow coming in to a corner. */
  receive: 'M18.5 5.5 L6.5 17.5 M6.5 8.5 V17.5 H15.5',
} as const;

export type TabIconName = keyof typeof tabIcons;
