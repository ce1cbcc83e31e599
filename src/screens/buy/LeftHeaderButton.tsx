import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { HeaderButton } from '../../components/HeaderButton';
import { returnTo } from '../../navigation/returnTo';

export const backPicture = require('../../assets/images/back.png');

type Nav = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/** Back to the wallet home, its sheet folded and its header drawn again. */
export const leaveToMain = (navigation: Nav) => returnTo(navigation, 'Main', { isInitial: true, updateHeader: true });

/** The header chip of the buy result: "BACK" to the wallet home. */
export function LeftHeaderButton({ navigation }: { navigation: Nav }) {
  return (
    <HeaderButton
      testID="header-back"
      imageSource={backPicture}
      imageXY={{ x: 14, y: 14 }}
      textKey="back"
      textDomain="buyTab"
      onPress={() => leaveToMain(navigation)}
    />
  );
}
