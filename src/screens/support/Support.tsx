/*
 * Connects the support chat to the wallet's store and to navigation. The user's identifier and its
 * hash come from the onboarding state, the address and website token from the config, and closing
 * the widget goes back one screen. The navigation options give the screen its modal transition and
 * its own back button.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { HeaderButton } from '../../components/HeaderButton';
import { config } from '../../config';
import { useAppSelector } from '../../store/hooks';
import { ChatwootModal } from './ChatwootModal';
import type { ChatUser } from './helpers';
import { palette } from '../../theme/colors';

const backPicture = require('../../assets/images/back.png');

/**
 * Declared once at module level, so that redraws pass the same object and the widget's script
 * isn't rebuilt.
 */
const CUSTOM_ATTRIBUTES = { queltversion: 3 };

/** Support chat: the widget, told who is writing. */
export function Support() {
  const navigation = useNavigation();
  const uniqueId = useAppSelector(state => state.onboarding.uniqueId);
  const supportId = useAppSelector(state => state.onboarding.supportId);
  // Rebuilt when either id changes. A supportId that arrives late therefore gives the page a new
  // script, while its address, which doesn't contain the user, stays the same and nothing reloads.
  // Name and email are sent empty.
  const user = useMemo<ChatUser>(() => ({ identifier: uniqueId, name: '', email: '', identifier_hash: supportId }), [uniqueId, supportId]);
  const closeModal = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View testID="Support" style={styles.screen}>
      <Header modal />
      <ChatwootModal
        websiteToken={config.chatToken}
        locale="en"
        baseUrl={config.chatUrl}
        closeModal={closeModal}
        user={user}
        customAttributes={CUSTOM_ATTRIBUTES}
        colorScheme="light"
      />
    </View>
  );
}

/**
 * The preset is spread first so that gestureEnabled: false below overrides whatever the preset
 * sets.
 */
export const SupportNavigationOptions = (navigation: { goBack(): void }): StackNavigationOptions => ({
  ...TransitionPresets.ModalPresentationIOS,
  // A downward swipe belongs to the conversation's scrolling; BACK and the widget's close leave.
  gestureEnabled: false,
  headerShown: true,
  headerTitle: '',
  headerTransparent: true,
  headerTintColor: palette.white,
  headerBackTitle: '',
  headerLeftContainerStyle: { paddingTop: 30, justifyContent: 'flex-start' },
  headerLeft: () => (
    <HeaderButton
      testID="support-header-back"
      imageSource={backPicture}
      imageXY={{ x: 14, y: 14 }}
      textKey="back"
      textDomain="buyTab"
      onPress={() => navigation.goBack()}
    />
  ),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
