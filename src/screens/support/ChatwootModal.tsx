/*
 * Frames the support chat and picks the conversation it resumes. The outer component fills in
 * defaults and provides the safe area; the inner one reads insets, colours and the stored token
 * and hands them to the web view. The token arrives after the first draw, so a chat with a stored
 * conversation loads the plain widget address first and then the one naming the conversation.
 */
import { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { findColors, storeHelper, type ChatColorScheme, type ChatUser, type CustomAttributes } from './helpers';
import { WebViewComponent } from './WebViewComponent';

export interface ChatwootModalProps {
  baseUrl: string;
  websiteToken: string;
  /**
   * Its identity matters: the web view rebuilds its script whenever this object changes, so
   * callers should keep it stable between draws.
   */
  user: ChatUser;
  /**
   * Part of the page address, along with baseUrl and websiteToken, so changing any of them loads a
   * new page.
   */
  locale?: string;
  colorScheme?: ChatColorScheme;
  customAttributes?: CustomAttributes;
  closeModal: () => void;
}

/**
 * One shared object, because a fresh {} on each draw would make the web view rebuild its script.
 */
const NO_ATTRIBUTES: CustomAttributes = {};

/** Reads the stored conversation once per opening; until then the widget starts without one. */
function useStoredConversation(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    // Guards against a read that ends after the chat has closed; its answer is then dropped.
    let live = true;
    storeHelper
      .getCookie()
      .then(stored => {
        if (live && stored) setToken(stored);
      })
      // An unreadable store opens a new conversation.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return token;
}

/**
 * Kept apart from ChatwootModal because useSafeAreaInsets must run below the SafeAreaProvider
 * which that component renders.
 */
function ChatArea(props: ChatwootModalProps & { colorScheme: ChatColorScheme }) {
  const { colorScheme } = props;
  const insets = useSafeAreaInsets();
  const system = useColorScheme();
  // The system scheme counts as it stood when the chat opened.
  const colors = useMemo(() => findColors({ colorScheme, appColorScheme: system }), [colorScheme]);
  const cwCookie = useStoredConversation();
  // The bottom inset becomes a margin under the web area on Android and is 0 on other platforms.
  const styles = useMemo(() => getStyles(colors, Platform.OS === 'android' ? insets.bottom : 0), [colors, insets.bottom]);

  const body = (
    <>
      <CustomSafeAreaView styles={styles.topStrip} edges={['top']} />
      <CustomSafeAreaView styles={styles.main} edges={['bottom', 'left', 'right']}>
        <View style={styles.webArea}>
          <WebViewComponent
            baseUrl={props.baseUrl}
            websiteToken={props.websiteToken}
            cwCookie={cwCookie}
            locale={props.locale}
            colorScheme={colorScheme}
            user={props.user}
            customAttributes={props.customAttributes ?? NO_ATTRIBUTES}
            closeModal={props.closeModal}
          />
        </View>
      </CustomSafeAreaView>
    </>
  );
  return Platform.OS === 'android' ? (
    <KeyboardAvoidingView testID="support-chat" style={styles.fill} behavior="height" keyboardVerticalOffset={25}>
      {body}
    </KeyboardAvoidingView>
  ) : (
    <View testID="support-chat" style={styles.fill}>
      {body}
    </View>
  );
}

/** The chat's frame: safe areas, colours, keyboard, and the conversation it resumes. */
export function ChatwootModal({ locale = 'en', colorScheme = 'light', ...rest }: ChatwootModalProps) {
  // Locale and colour scheme were taken out of `rest`, so the later spread can't overwrite their
  // defaults with undefined.
  return (
    <SafeAreaProvider style={styles.fill}>
      <ChatArea locale={locale} colorScheme={colorScheme} {...rest} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

function getStyles(colors: ReturnType<typeof findColors>, androidBottom: number) {
  return StyleSheet.create({
    fill: { flex: 1 },
    topStrip: { backgroundColor: colors.headerBackgroundColor },
    main: { flex: 1, backgroundColor: colors.mainBackgroundColor },
    webArea: { flex: 1, marginBottom: androidBottom },
  });
}
