/*
 * Catches errors thrown while the tree below is drawn and shows one redacted line with a Restart
 * button. React first asks for a state that switches to the crash page, then calls
 * componentDidCatch, which fetches the held secrets and fills in the line. Restart clears the line
 * and raises the run number, which draws the children anew.
 */
import { Component, Fragment, useContext, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WhiteButton } from '../components/WhiteButton';
import { fontFamily } from '../components/font';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { errorLine, type HeldSecrets } from './redactSecrets';
import { palette } from '../theme/colors';

// Fixed English: the crash may have come from the text lookup itself.
export const CRASH_TITLE = 'Something went wrong';
export const CRASH_RESTART = 'Restart';

/**
 * A function rather than a value, so the secrets are read at the moment of the crash and not when
 * the boundary was drawn.
 */
type Props = { secrets: () => HeldSecrets; children: ReactNode };
/**
 * A null line means no crash; an empty one means a crash whose text is not ready yet.
 */
type State = { line: string | null; run: number };

/**
 * The root's last guard: an error thrown while drawing any screen shows a
 * readable page instead of a blank one. Restart draws the whole tree again,
 * from the loading screen.
 */
export class CrashBoundary extends Component<Props, State> {
  state: State = { line: null, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    // Switches to the crash page at once with no text, so the raw message is not drawn before it
    // has been redacted.
    return { line: '' };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // Used when the lookup below throws: errorLine still runs, with no held words or PINs to look
    // for.
    let secrets: HeldSecrets = { words: [], pins: [] };
    try {
      secrets = this.props.secrets();
    } catch {
      // The store itself may be what failed.
    }
    this.setState({ line: errorLine(error, secrets) });
  }

  /**
   * Raising run from 0 to 1 changes the Fragment's key, so React mounts fresh children and keeps
   * none of their old local state.
   */
  restart = () => this.setState(s => ({ line: null, run: s.run + 1 }));

  render() {
    // Compared with null on purpose: a truthiness test would treat the empty line as no crash and
    // draw the failing children again.
    if (this.state.line !== null) return <CrashScreen line={this.state.line} onRestart={this.restart} />;
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}

function CrashScreen({ line, onRestart }: { line: string; onRestart: () => void }) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = getStyles(width, height);
  return (
    <View testID="crash-screen" style={styles.page} accessibilityRole="alert">
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {CRASH_TITLE}
        </Text>
        <Text testID="crash-line" style={styles.line} selectable>
          {line}
        </Text>
      </View>
      <View style={styles.button}>
        <WhiteButton testID="crash-restart" value={CRASH_RESTART} active onPress={onRestart} />
      </View>
    </View>
  );
}

const getStyles = (width: number, height: number) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: palette.brandBlue,
      paddingHorizontal: width * 0.08,
      paddingTop: height * 0.18,
      paddingBottom: height * 0.06,
      justifyContent: 'space-between',
    },
    body: { gap: height * 0.02 },
    title: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.032, textAlign: 'center' },
    line: { color: palette.blue93, fontFamily, fontSize: height * 0.018, textAlign: 'center', lineHeight: height * 0.026 },
    button: { width: '100%' },
  });
