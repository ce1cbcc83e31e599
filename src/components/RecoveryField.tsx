import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { useTextLookup } from '../locales';
import { showAlert } from '../platform/alert';
import { assertCipherSeedChecksum } from '../node/aezeed';
import { fontFamily } from './font';
import { rowCount, submitStep } from './recoveryFlow';
import { TranslateText } from './TranslateText';
import { palette } from '../theme/colors';

export type RecoveryFieldProps = {
  /** 24-word mode: gets the 24 words once they pass the word and checksum tests. */
  handleLogin?: (words: string[]) => Promise<unknown>;
  /** Shown above the rows as it stands; the caller translates it. */
  headerText?: string;
  /** 12 rows, any of the ten word lists, no checksum test. */
  isMorvapurseRecovery?: boolean;
  /** 12-word mode: gets the 12 words once they pass the word test. */
  handleQVRecovery?: (words: string[]) => Promise<unknown>;
};

export const ROW_HEIGHT = 44;
export const ACTIVE_ROW_HEIGHT = 66;

const INCORRECT_PAPER_KEY = 'Incorrect Paper-Key';
const TRY_AGAIN = 'Try Again';

// The words live only here until the caller takes them: never in the store,
// a log or an error text.
/** The seed-word entry list, one row per word. */
export function RecoveryField({ handleLogin, headerText, isMorvapurseRecovery = false, handleQVRecovery }: RecoveryFieldProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const lookup = useTextLookup('onboarding');
  // The row count is fixed when the list is first drawn.
  const [rows] = useState(() => rowCount(isMorvapurseRecovery));
  const [mode] = useState(isMorvapurseRecovery);
  const [entries, setEntries] = useState<(string | undefined)[]>([]);
  const [active, setActive] = useState(0);
  const fields = useRef<(TextInput | null)[]>([]);
  const list = useRef<ScrollView>(null);
  const submitting = useRef(false);

  // Where the list is to scroll once the next row has the focus: a focus
  // given after the scroll began would cut it short in a browser.
  const scrollTarget = useRef<number | null>(null);

  // After every redraw the active row holds the focus.
  useEffect(() => {
    fields.current[active]?.focus();
    if (scrollTarget.current !== null) {
      list.current?.scrollTo({ y: scrollTarget.current, animated: true });
      scrollTarget.current = null;
    }
  });

  const invalidWord = (row: number) => {
    setActive(row);
    showAlert(lookup('invalid_word'), lookup('invalid_description'), [{ text: lookup('try_again') }], { cancelable: false });
  };

  const complete = async (words: string[]) => {
    const handler = mode ? handleQVRecovery : handleLogin;
    if (!mode) {
      try {
        await assertCipherSeedChecksum(words);
      } catch (e) {
        const text = e instanceof Error ? e.message : String(e);
        showAlert(INCORRECT_PAPER_KEY, text, [{ text: TRY_AGAIN, style: 'cancel' }], { cancelable: false });
        return;
      }
    }
    try {
      await handler?.(words);
    } catch {
      // The caller reports its own failure; the words stay for another try.
      return;
    }
    setEntries([]);
    fields.current.forEach(f => f?.clear());
  };

  const submit = async (row: number) => {
    if (submitting.current) return;
    const step = submitStep(mode, row, entries);
    if (step.kind === 'invalid') return invalidWord(step.row);
    if (step.kind === 'complete') {
      submitting.current = true;
      try {
        await complete(step.words);
      } finally {
        submitting.current = false;
      }
      return;
    }
    // Rows above the active one are all of the ordinary height.
    if (row >= 1) scrollTarget.current = row * ROW_HEIGHT;
    setActive(step.next);
  };

  return (
    <View testID="recovery-field" style={styles.container}>
      {headerText ? <TranslateText textValue={headerText} textStyle={styles.header} maxSizeInPixels={height * 0.017} /> : null}
      <ScrollView ref={list} style={styles.list} keyboardShouldPersistTaps="handled">
        {Array.from({ length: rows }, (_, i) => {
          const isActive = i === active;
          return (
            <View key={i} style={isActive ? styles.activeRow : styles.row}>
              <View style={styles.number}>
                <Text style={styles.numberText}>{i + 1}</Text>
              </View>
              <TextInput
                ref={r => {
                  fields.current[i] = r;
                }}
                testID={`recovery-word-${i + 1}`}
                accessibilityLabel={`Word ${i + 1}`}
                style={[styles.input, isActive ? styles.activeInput : styles.ordinaryInput]}
                value={entries[i] ?? ''}
                autoCorrect={false}
                autoCapitalize="none"
                autoComplete="off"
                spellCheck={false}
                importantForAutofill="no"
                clearTextOnFocus
                keyboardAppearance="dark"
                returnKeyType={i === rows - 1 ? 'done' : 'next'}
                submitBehavior="submit"
                onFocus={() => setActive(i)}
                onChangeText={text => {
                  if (active !== i) setActive(i);
                  setEntries(prev => {
                    const next = prev.slice();
                    next[i] = text;
                    return next;
                  });
                }}
                onSubmitEditing={() => void submit(i)}
              />
            </View>
          );
        })}
        <View style={{ height: height * 0.5 }} />
      </ScrollView>
    </View>
  );
}

// The active row's white fill marks the focus; the browser's own ring would only cover it.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    container: { flex: 1, minHeight: 0, marginTop: h * 0.055 },
    list: { flex: 1, minHeight: 0 },
    header: {
      color: palette.white,
      fontFamily,
      fontWeight: '600',
      fontSize: h * 0.015,
      marginHorizontal: w * 0.15 + h * 0.002,
      marginBottom: h * 0.03,
    },
    row: { width: '100%', flexDirection: 'row', height: ROW_HEIGHT, borderTopWidth: 1, borderTopColor: palette.hairline, alignItems: 'center' },
    activeRow: { width: '100%', flexDirection: 'row', height: ACTIVE_ROW_HEIGHT, backgroundColor: palette.white, alignItems: 'center' },
    number: { width: 44, alignItems: 'center', justifyContent: 'center' },
    numberText: { color: palette.blue58, fontSize: 12, fontWeight: '600', fontFamily },
    // A browser's text box has a width of its own: without these it pushes the number column out of view.
    input: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, height: '100%', fontFamily, paddingHorizontal: 4, ...webNoOutline },
    ordinaryInput: { color: palette.blue83, fontSize: 15, fontWeight: '600' },
    activeInput: { color: palette.blue, fontSize: 28, fontWeight: '700' },
  });
