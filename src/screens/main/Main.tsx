import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NewWalletStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { BlueGradient } from '../onboarding/BlueGradient';
import { OnboardingHeader } from '../onboarding/OnboardingHeader';
import { waitingLinkAction } from './waitingLink';

type Props = StackScreenProps<NewWalletStackParamList, 'Main'>;

/**
 * The main screen of the unlocked wallet, and the taker of a waiting app
 * link. A payment link waits on for the send card, which takes it.
 */
export function Main({ navigation }: Props) {
  const deeplinkSet = useAppSelector(state => state.deeplinks.deeplinkSet);
  const uri = useAppSelector(state => state.deeplinks.uri);

  useEffect(() => {
    const action = waitingLinkAction({ deeplinkSet, uri });
    if (action.kind !== 'open') return;
    // The screen opened clears the link once it has taken the key.
    (navigation.navigate as (stack: string, params: object) => void)(action.stack, {
      screen: action.screen,
      params: { scanData: action.scanData },
    });
  }, [deeplinkSet, uri, navigation]);

  return (
    <View testID="main-screen" style={styles.screen}>
      <BlueGradient />
      <OnboardingHeader textKey="main_wallet" textDomain="main" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
