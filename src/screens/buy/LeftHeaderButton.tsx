import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { HeaderButton } from '../../components/HeaderButton';
import { getNamespaceLookup } from '../../locales';
import { returnTo } from '../../navigation/returnTo';

export const backPicture = require('../../assets/images/back.png');

const backPictureXY = { x: 14, y: 14 };

type Nav = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/** Back to the wallet home, its sheet folded and its header drawn again. */
export const leaveToMain = (navigation: Nav) => returnTo(navigation, 'Main', { isInitial: true, updateHeader: true });

/** A checkout's header chip home: the back picture with a word of `buyTab`, or alone and named "Back". */
export function HomeChip({ navigation, testID, textKey }: { navigation: Nav; testID: string; textKey?: string }) {
  const words = textKey ? { textKey, textDomain: 'buyTab' } : { accessibilityLabel: getNamespaceLookup('settingsTab')('back') };
  return <HeaderButton testID={testID} imageSource={backPicture} imageXY={backPictureXY} {...words} onPress={() => leaveToMain(navigation)} />;
}

/** The header chip of the buy result: "BACK" to the wallet home. */
export function LeftHeaderButton({ navigation }: { navigation: Nav }) {
  return <HomeChip navigation={navigation} testID="header-back" textKey="back" />;
}
