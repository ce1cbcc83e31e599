import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { OPTION_ROW_HEIGHT, OptionCell } from './OptionCell';
import { palette } from '../../theme/colors';

export type Option = { key: string; title: string };

type Props<T extends Option> = {
  testID: string;
  options: readonly T[];
  /** Read once, when the screen is made; only taps move the mark afterwards. */
  initialKey: string;
  onPick: (option: T) => void;
  /** Drawn under the blue band, above the list. */
  note?: ReactNode;
};

/** A picker: the blue band and a list drawn only as it scrolls into view, one row chosen. */
export function OptionList<T extends Option>({ testID, options, initialKey, onPick, note }: Props<T>) {
  const [selectedKey, setSelectedKey] = useState(initialKey);
  const renderItem = useCallback(
    ({ item }: { item: T }) => (
      <OptionCell
        testID={`option-${item.key}`}
        title={item.title}
        selected={item.key === selectedKey}
        onPress={() => {
          setSelectedKey(item.key);
          onPick(item);
        }}
      />
    ),
    [selectedKey, onPick],
  );
  return (
    <View testID={testID} style={styles.screen}>
      <Header />
      {note}
      <FlatList
        testID={`${testID}-list`}
        data={options}
        keyExtractor={item => item.key}
        renderItem={renderItem}
        extraData={selectedKey}
        initialNumToRender={16}
        windowSize={5}
        getItemLayout={(_data, index) => ({ length: OPTION_ROW_HEIGHT, offset: OPTION_ROW_HEIGHT * index, index })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.mist },
});
