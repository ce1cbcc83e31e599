/*
 * Sizes and places the privacy drop-down: the filter in force goes in as its initial option and
 * the chosen one goes back through the setter, so the state stays with the parent.
 */
import { useContext } from 'react';
import { View } from 'react-native';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { DropDownButton } from './DropDownButton';

export const PRIVACY_OPTIONS = ['All', 'Regular', 'MWEB'] as const;

export type RightHeaderButtonProps = {
  txPrivacyTypeFilter: string;
  setTxPrivacyTypeFilter: (option: string) => void;
};

/** The privacy drop-down at the search header's right. */
export function RightHeaderButton({ txPrivacyTypeFilter, setTxPrivacyTypeFilter }: RightHeaderButtonProps) {
  // On a 400 by 800 screen the box is 140 wide and 28 high, with a right margin of 15.
  const { width, height } = useContext(ScreenSizeContext);
  return (
    <View style={{ width: width * 0.35, height: height * 0.035, marginRight: width * 0.04 - 1 }}>
      <DropDownButton
        testID="privacy-dropdown"
        initial={txPrivacyTypeFilter}
        options={PRIVACY_OPTIONS}
        chooseOptionCallback={setTxPrivacyTypeFilter}
        cellHeight={height * 0.035}
        cellHeightExpandMultiplier={1.45}
      />
    </View>
  );
}
