/*
 * Lets the user choose a block explorer from a fixed table and stores its key in the settings. The
 * list draws the rows and reports the pick, while this screen supplies the stored key, the handler
 * and a translated note sized to the screen.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setExplorer } from '../../store/slices/settings';
import { blockExplorers } from '../../store/tables/blockExplorers';
import { titledHeader } from './headerOptions';
import { OptionList, type Option } from './OptionList';
import { palette } from '../../theme/colors';

/**
 * Only key and name go to the list; the key is what a pick stores.
 */
const options: readonly Option[] = blockExplorers.map(e => ({ key: e.key, title: e.name }));

/** The block explorer whose pages the app opens for regular transactions. */
export function Explorer() {
  const dispatch = useAppDispatch();
  const { height } = useContext(ScreenSizeContext);
  const initialKey = useAppSelector(state => state.settings.defaultExplorer);
  const onPick = useCallback((o: Option) => dispatch(setExplorer(o.key)), [dispatch]);
  // The note is rebuilt only when the height changes. Its font size is a share of that height:
  // 0.016 of 800 gives 12.8, with a maximum of 0.018, or 14.4.
  const note = useMemo(
    () => (
      <TranslateText
        testID="explorer-note"
        textKey="select_block_explorer_note"
        domain="settingsTab"
        textStyle={[styles.note, { fontSize: height * 0.016 }]}
        maxSizeInPixels={height * 0.018}
      />
    ),
    [height],
  );
  return <OptionList testID="Explorer" options={options} initialKey={initialKey} onPick={onPick} note={note} />;
}

export const ExplorerNavigationOptions = (navigation: { goBack(): void }): StackNavigationOptions =>
  titledHeader(navigation, 'select_block_explorer');

const styles = StyleSheet.create({
  note: { color: palette.slate, fontFamily, fontWeight: '500', textAlign: 'center', paddingHorizontal: 30, paddingVertical: 16 },
});
