import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../../../components/font';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import { getAddress } from '../../../../store/slices/address';

// The home sheet's Receive card until it is drawn.

export function Receive() {
  const dispatch = useAppDispatch();
  const address = useAppSelector(state => state.address.regularAddress);
  useEffect(() => {
    void dispatch(getAddress());
  }, [dispatch]);
  return (
    <View testID="receive-card" style={styles.card}>
      <Text style={styles.title}>Receive</Text>
      <Text style={styles.line} selectable>
        {address}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 20, minHeight: 200 },
  title: { color: '#2E2E2E', fontFamily, fontWeight: '700', fontSize: 22 },
  line: { color: '#47516B', fontFamily, fontSize: 14, marginTop: 8 },
});
