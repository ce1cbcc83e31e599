import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../../../components/font';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import { resetInputs, updateSendAddress, updateSendAmount } from '../../../../store/slices/input';
import { validate } from '../../../../wallet/address';
import { decodeBIP21 } from '../../../../wallet/bip21';

// The home sheet's Send card until it is drawn.

export interface SendCardHandle {
  /** Fills the form from a payment link; rejects a link without a valid address. */
  handleURI(uri: string): Promise<void>;
}

export const Send = forwardRef<SendCardHandle>(function Send(_props, ref) {
  const dispatch = useAppDispatch();
  const toAddress = useAppSelector(state => state.input.send.toAddress);
  const amount = useAppSelector(state => state.input.send.amount);
  useEffect(() => () => void dispatch(resetInputs()), [dispatch]);
  useImperativeHandle(
    ref,
    () => ({
      async handleURI(uri: string) {
        const link = decodeBIP21(uri.trim());
        if (!validate(link.address)) throw new Error('not a Litecoin address');
        dispatch(updateSendAddress(link.address));
        if (link.amountSats !== undefined) dispatch(updateSendAmount(Number(link.amountSats)));
      },
    }),
    [dispatch],
  );
  return (
    <View testID="send-card" style={styles.card}>
      <Text style={styles.title}>Send</Text>
      <Text testID="send-card-address" style={styles.line}>
        {toAddress}
      </Text>
      <Text testID="send-card-amount" style={styles.line}>
        {amount ? `${amount} sat` : ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 20, minHeight: 200 },
  title: { color: '#2E2E2E', fontFamily, fontWeight: '700', fontSize: 22 },
  line: { color: '#47516B', fontFamily, fontSize: 14, marginTop: 8 },
});
