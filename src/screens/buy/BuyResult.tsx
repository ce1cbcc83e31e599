import { ResultCaps, ResultIdBox, ResultTitle } from '../result/ResultLayout';

/**
 * The middle of a checkout's result view: "Bought Successfully" with the
 * provider's purchase id, or, with no id, only that a purchase is under way.
 */
export function BuyResult({ transactionId, idTestID }: { transactionId: string | undefined; idTestID: string }) {
  if (!transactionId) return <ResultCaps textKey="buying_ltc" domain="main" />;
  return (
    <>
      <ResultTitle domain="settingsTab" numberOfLines={1} capped />
      <ResultCaps textKey="buy_success" domain="buyTab" />
      <ResultIdBox testID={idTestID} id={transactionId} />
    </>
  );
}
