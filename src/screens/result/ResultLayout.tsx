import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomSafeAreaView, type Edge } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { WhiteClearButton } from '../../components/WhiteClearButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { TextValues } from '../../locales';
import { returnTo } from '../../navigation/returnTo';
import { useBackLikeButton } from '../../navigation/useBackLikeButton';
import { palette } from '../../theme/colors';
import { BlueGradient } from '../onboarding/BlueGradient';

/*
 * The end of a flow: "Awesome!" and what was done, centred on the blue, and
 * the ways on at the foot. A checkout's result sits inside the safe area with
 * one button; a send's and a conversion's offer the transaction or the wallet.
 */

/** checkout: buy and sell results; send: the foot floats over the blue; convert: the foot closes the column. */
export type ResultForm = 'checkout' | 'send' | 'convert';

/** The gradient, the plain blue, or none where the screen around draws it. */
export type ResultBackdrop = 'gradient' | 'blue' | 'none';

export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    screen: { flex: 1 },
    blue: { backgroundColor: palette.brandBlue },
    fill: { flex: 1 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // The column ends 0.03 h above the bottom edge (and its safe area).
    liftedArea: { flex: 1, paddingBottom: height * 0.03 },
    checkoutSides: { flex: 1, paddingHorizontal: width * 0.05 },
    checkoutFoot: { alignItems: 'center' },
    sendMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: width * 0.08, paddingBottom: height * 0.12 },
    sendFoot: { position: 'absolute', left: width * 0.06, right: width * 0.06, bottom: height * 0.05, gap: height * 0.015 },
    convertFoot: { width: width * 0.88, alignSelf: 'center', gap: height * 0.015 },
    title: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.04 },
    caps: {
      color: palette.white,
      fontFamily,
      fontWeight: '700',
      fontSize: height * 0.018,
      textTransform: 'uppercase',
      textAlign: 'center',
      marginTop: height * 0.01,
    },
    idBox: {
      marginTop: height * 0.025,
      paddingHorizontal: width * 0.04,
      paddingVertical: height * 0.012,
      borderRadius: height * 0.012,
      backgroundColor: palette.whiteA15,
      maxWidth: '100%',
    },
    idText: { color: palette.white, fontFamily, fontSize: height * 0.016, textAlign: 'center' },
  });
}

type Box = 'fill' | 'centred' | 'liftedArea' | 'checkoutSides' | 'checkoutFoot' | 'sendMiddle' | 'sendFoot' | 'convertFoot';

const FORMS: Record<ResultForm, { edges: readonly Edge[]; area: Box; sides: Box; middle: Box; foot: Box }> = {
  checkout: { edges: ['top', 'bottom'], area: 'liftedArea', sides: 'checkoutSides', middle: 'centred', foot: 'checkoutFoot' },
  send: { edges: [], area: 'fill', sides: 'fill', middle: 'sendMiddle', foot: 'sendFoot' },
  convert: { edges: ['bottom'], area: 'liftedArea', sides: 'fill', middle: 'centred', foot: 'convertFoot' },
};

function useResultStyles() {
  const { width, height } = useContext(ScreenSizeContext);
  return { styles: useMemo(() => getStyles(width, height), [width, height]), height };
}

export type ResultLayoutProps = {
  testID: string;
  form: ResultForm;
  backdrop: ResultBackdrop;
  /** What was done, centred. */
  children: ReactNode;
  /** The ways on. */
  foot: ReactNode;
};

export function ResultLayout({ testID, form, backdrop, children, foot }: ResultLayoutProps) {
  const { styles } = useResultStyles();
  const f = FORMS[form];
  return (
    <View testID={testID} style={[styles.screen, backdrop === 'blue' && styles.blue]}>
      {backdrop === 'gradient' ? <BlueGradient /> : null}
      <CustomSafeAreaView styles={styles[f.area]} edges={f.edges}>
        <View style={styles[f.sides]}>
          <View style={styles[f.middle]}>{children}</View>
          <View style={styles[f.foot]}>{foot}</View>
        </View>
      </CustomSafeAreaView>
    </View>
  );
}

/** "Awesome!" at the head of a result. */
export function ResultTitle({ domain, numberOfLines, capped = false }: { domain: string; numberOfLines?: number; capped?: boolean }) {
  const { styles, height } = useResultStyles();
  return (
    <TranslateText
      textKey="awesome"
      domain={domain}
      textStyle={styles.title}
      numberOfLines={numberOfLines}
      maxSizeInPixels={capped ? height * 0.045 : undefined}
    />
  );
}

/** A checkout result's line in small capitals, on at most two lines. */
export function ResultCaps({ values, ...text }: { testID?: string; textKey: string; domain: string; values?: TextValues }) {
  const { styles, height } = useResultStyles();
  return <TranslateText {...text} interpolationObj={values} textStyle={styles.caps} numberOfLines={2} maxSizeInPixels={height * 0.022} />;
}

/** The provider's id of a trade, in a translucent box. */
export function ResultIdBox({ testID, id }: { testID: string; id: string }) {
  const { styles } = useResultStyles();
  return (
    <View style={styles.idBox}>
      <Text testID={testID} style={styles.idText} numberOfLines={4}>
        {id}
      </Text>
    </View>
  );
}

type Nav = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/** A checkout result's one way on: "Back to Wallet". */
export function CheckoutResult({
  testID,
  backTestID,
  backdrop,
  wide = false,
  onBack,
  children,
}: {
  testID: string;
  backTestID: string;
  backdrop: ResultBackdrop;
  /** The full-width button; a small one otherwise. */
  wide?: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <ResultLayout
      testID={testID}
      form="checkout"
      backdrop={backdrop}
      foot={<WhiteButton testID={backTestID} textKey="back_to_wallet" textDomain="settingsTab" small={!wide} active onPress={onBack} />}
    >
      {children}
    </ResultLayout>
  );
}

/**
 * A send's or a conversion's result: left only by its buttons, to the
 * transaction search or the folded wallet home (a back does the latter).
 */
export function TransactionResult({
  testID,
  form,
  viewTestID,
  backTestID,
  navigation,
  children,
}: {
  testID: string;
  form: 'send' | 'convert';
  viewTestID: string;
  backTestID: string;
  navigation: Nav & Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener'>;
  children: ReactNode;
}) {
  const backToWallet = () => returnTo(navigation, 'Main', { isInitial: true });
  useBackLikeButton(navigation, backToWallet);
  return (
    <ResultLayout
      testID={testID}
      form={form}
      backdrop="gradient"
      foot={
        <>
          <WhiteClearButton testID={viewTestID} value="View Transaction" onPress={() => navigation.navigate('SearchTransaction')} />
          <WhiteButton testID={backTestID} value="Back to Wallet" active onPress={backToWallet} />
        </>
      }
    >
      {children}
    </ResultLayout>
  );
}
