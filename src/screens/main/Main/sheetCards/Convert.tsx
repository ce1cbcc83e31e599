import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../../../components/font';
import { useAppDispatch } from '../../../../store/hooks';
import { resetInputs } from '../../../../store/slices/input';

// The home sheet's Convert card until it is drawn.

export function Convert() {
  const dispatch = useAppDispatch();
  useEffect(() => () => void dispatch(resetInputs()), [dispatch]);
  return (
    <View testID="convert-card" style={styles.card}>
      <Text style={styles.title}>Convert</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 20, minHeight: 200 },
  title: { color: '#2E2E2E', fontFamily, fontWeight: '700', fontSize: 22 },
  line: { color: '#47516B', fontFamily, fontSize: 14, marginTop: 8 },
});
