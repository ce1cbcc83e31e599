import { useContext, useState } from 'react';
import { makeMutable } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { sheetPoints } from './sheetGeometry';

/**
 * The home screen's animation values. For now the sheet's two: its position
 * and its drag reference, both starting at the folded rest point.
 */
export function useMainAnims(_sheets: { isWalletsModalOpened: boolean; isTxDetailModalOpened: boolean }) {
  const { height } = useContext(ScreenSizeContext);
  const { top } = useSafeAreaInsets();
  // Made once, when the screen first renders, at the geometry of that moment.
  const [values] = useState(() => {
    const { FOLD_SHEET_POINT } = sheetPoints(height, top);
    return { mainSheetsTranslationY: makeMutable(FOLD_SHEET_POINT), mainSheetsTranslationYStart: makeMutable(FOLD_SHEET_POINT) };
  });
  return values;
}
