import { Platform } from 'react-native';

export interface SheetDurations {
  /** Back to rest after a drag that does not close. */
  springBack: number;
  cardSwap: number;
}

/** Older Android renders these motions slower, so they get more time there. */
export function sheetDurations(os: string, version: string | number | undefined): SheetDurations {
  if (os !== 'android') return { springBack: 100, cardSwap: 200 };
  return Number(version) <= 31 ? { springBack: 200, cardSwap: 350 } : { springBack: 100, cardSwap: 250 };
}

const fixed = sheetDurations(Platform.OS, Platform.Version);
export const SPRING_BACK_ANIM_DURATION = fixed.springBack;
export const CARD_SWAP_ANIM_DURATION = fixed.cardSwap;
