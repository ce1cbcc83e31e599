/*
 * Checks that the simulated chain accepts correctly signed transactions and refuses broken ones
 * with the expected reason text. Each case makes its own chain, so no state passes between cases.
 * Most fund an address from the faucet, spend that coin with a transaction built by bitcoinjs-lib
 * or by the simulator's own builder, and look at what the chain then reports. The second group
 * covers the age a coinbase needs before it can be spent, and the witness commitment in a block's
 * coinbase.
 */
import * as ecc from '@bitcoinerlab/secp256k1';
import { ECPairFactory } from 'ecpair';
import { crypto as bcrypto, payments, Psbt, Transaction } from 'bitcoinjs-lib';
import { buildTransaction } from '../build';
import { ChainError, COINBASE_MATURITY, createSimChain, type SimChain } from '../chain';
import { ManualClock } from '../clock';
import { payFromFaucet } from '../faucet';
import BIP32Factory from 'bip32';
import { LITECOIN, scriptType } from '../litecoin';
import { mwebKeychain, mwebSpendSecret } from '../mweb';
import { decodeSimTx, encodeSimTx } from '../tx';

const ECPair = ECPairFactory(ecc);
/**
 * One coin in its smallest unit, a bigint like the chain's amounts, so LTC / 4n is exactly
 * 25_000_000n.
 */
const LTC = 100_000_000n;

/**
 * Submits the transaction and returns the message of the ChainError it causes. Other exceptions
 * are thrown on, so a crash does not pass for a refusal, and an accepted transaction fails the
 * test.
 */
function refusal(chain: SimChain, raw: string | Uint8Array): string {
  try {
    chain.submit(raw);
  } catch (e) {
    if (e instanceof ChainError) return e.message;
    throw e;
  }
  throw new Error('expected a refusal');
}

/** A key the test holds, its address of a kind, and how a PSBT input spends it. */
function keyOfKind(kind: 'p2pkh' | 'p2sh-p2wpkh' | 'p2wpkh') {
  const keyPair = ECPair.makeRandom({ network: LITECOIN });
  const pubkey = keyPair.publicKey;
  const p2wpkh = payments.p2wpkh({ pubkey, network: LITECOIN });
  const payment =
    kind === 'p2pkh'
      ? payments.p2pkh({ pubkey, network: LITECOIN })
      : kind === 'p2sh-p2wpkh'
        ? payments.p2sh({ redeem: p2wpkh, network: LITECOIN })
        : p2wpkh;
  // A P2SH output holds only a hash, so the spender of the nested kind must also supply the script
  // that was hashed. The other two kinds have none.
  return { keyPair, kind, payment, redeemScript: kind === 'p2sh-p2wpkh' ? p2wpkh.output : undefined };
}

describe('the simulated chain takes real signed transactions', () => {
  it.each(['p2pkh', 'p2sh-p2wpkh', 'p2wpkh'] as const)('spends a %s coin signed with bitcoinjs', kind => {
    const chain = createSimChain();
    const key = keyOfKind(kind);
    const fundId = payFromFaucet(chain, key.payment.address!, LTC);
    chain.mine();
    const fund = chain.getTx(fundId)!;
    // The paying output is found by kind and value, so the test does not depend on where the
    // faucet places it among the outputs.
    const vout = fund.outputs.findIndex(o => o.kind === 'script' && o.value === LTC);

    const psbt = new Psbt({ network: LITECOIN });
    // A legacy signature does not cover the input's value, so the PSBT takes the whole funding
    // transaction to prove it. A segwit signature does cover it, so the script and value are
    // enough.
    psbt.addInput({
      hash: fundId,
      index: vout,
      ...(kind === 'p2pkh'
        ? { nonWitnessUtxo: fund.raw }
        : { witnessUtxo: { script: key.payment.output!, value: LTC }, ...(key.redeemScript ? { redeemScript: key.redeemScript } : {}) }),
    });
    psbt.addOutput({ address: payments.p2wpkh({ pubkey: ECPair.makeRandom().publicKey, network: LITECOIN }).address!, value: LTC - 10_000n });
    psbt.signAllInputs(key.keyPair).finalizeAllInputs();
    const tx = psbt.extractTransaction();

    expect(chain.submit(tx.toHex())).toBe(tx.getId());
    expect(chain.getTx(tx.getId())!.fee).toBe(10_000n);
    expect(refusal(chain, tx.toHex())).toBe('txn-already-in-mempool');
  });

  it('refuses a forged signature, a double spend, dust and bytes that are no transaction', () => {
    const chain = createSimChain();
    const key = keyOfKind('p2wpkh');
    const fundId = payFromFaucet(chain, key.payment.address!, LTC);
    const vout = chain.getTx(fundId)!.outputs.findIndex(o => o.kind === 'script' && o.value === LTC);
    // Each call spends the same coin back to its own address, and the value sets the fee: LTC -
    // 1000n leaves 1000. Two different results therefore conflict with each other.
    const spend = (value: bigint, signer = key.keyPair) => {
      const psbt = new Psbt({ network: LITECOIN });
      psbt.addInput({ hash: fundId, index: vout, witnessUtxo: { script: key.payment.output!, value: LTC } });
      psbt.addOutput({ address: key.payment.address!, value });
      psbt.signAllInputs(signer).finalizeAllInputs();
      // The argument true skips the library's check for absurd fee rates, which would otherwise
      // throw for the 100n spend, where nearly the whole coin is fee.
      return psbt.extractTransaction(true);
    };
    const forged = Transaction.fromHex(spend(LTC - 1000n).toHex());
    // The signature is genuine and from the right key, but it was made for a spend paying 1000
    // less. It covers those outputs and not these, so verification must fail.
    forged.setWitness(0, [spend(LTC - 2000n).ins[0]!.witness[0]!, key.keyPair.publicKey]);
    expect(refusal(chain, forged.toHex())).toMatch(/^mandatory-script-verify-flag-failed/);
    expect(refusal(chain, spend(100n).toHex())).toBe('dust');
    expect(refusal(chain, 'zz')).toBe('TX decode failed');
    // The refusals above must have left the coin unspent for this to be accepted. Once it waits in
    // the mempool, the next spend of the coin is a conflict.
    chain.submit(spend(LTC - 1000n).toHex());
    expect(refusal(chain, spend(LTC - 5000n).toHex())).toBe('txn-mempool-conflict');
  });

  it('keeps private amounts exact and refuses a private part that does not balance', () => {
    const chain = createSimChain();
    const owner = ECPair.makeRandom();
    const address = payments.p2wpkh({ pubkey: owner.publicKey, network: LITECOIN }).address!;
    const fundId = payFromFaucet(chain, address, LTC);
    const fund = chain.getTx(fundId)!;
    const vout = fund.outputs.findIndex(o => o.kind === 'script' && o.value === LTC);
    const mwebAddress =
      'ltcmweb1qqg60u5kv8f49f6ajruyaw8pp8g9yph3wg2273k02eylqwm9aqje7gq3r7wp204xduh3xjmdqsn4ge2ghk9srwzfpe7sf4vkyvn9l5ttpfu2aw9nx';
    // A quarter of the coin goes to the private address; the remainder, less the fee, returns to
    // the owner's public address.
    const built = buildTransaction({
      coins: [{ txid: fundId, vout, value: LTC, kind: 'p2wpkh', key: owner.privateKey! }],
      to: mwebAddress,
      amount: LTC / 4n,
      feeRate: 10n,
      changeAddress: () => address,
    });

    // Inflating the private output breaks the peg-in commitment and the balance.
    const tampered = decodeSimTx(built.raw);
    tampered.mweb!.outputs[0]!.value += 1n;
    expect(refusal(chain, encodeSimTx(tampered))).toBe('bad-txns-pegin-commitment');

    const txid = chain.submit(built.raw);
    const tx = chain.getTx(txid)!;
    expect(tx.outputs.filter(o => o.kind === 'mweb')).toEqual([{ kind: 'mweb', address: mwebAddress, value: LTC / 4n }]);
    // The peg-in output only carries value across; what the coin held is change, private output or fee.
    const kept = tx.outputs.filter(o => o.kind === 'mweb' || scriptType(o.script) !== 'mweb_pegin');
    // With LTC at 100_000_000, the private 25_000_000, the change and the fee must add up to it
    // exactly. Counting the peg-in output too would count the private amount twice.
    expect(kept.reduce((n, o) => n + o.value, 0n) + tx.fee).toBe(LTC);
    expect(tx.fee).toBe(built.fee);

    // Spending the private coin needs its spend key, and its amounts must add up.
    chain.mine();
    // Key 0 of this seed must own mwebAddress, because the last spend below succeeds with it. Seed
    // and address can only be changed together.
    const keys = mwebKeychain(BIP32Factory(ecc).fromSeed(Buffer.from('81b637d86359e6960de795e41e0b4cfd', 'hex'), LITECOIN));
    const coinVout = tx.outputs.findIndex(o => o.kind === 'mweb');
    // Pays half of the private coin to the public address and sends the rest, less the fee, back
    // to the private one. The key is a parameter so that a wrong one can be tried.
    const spend = (key: Uint8Array) =>
      buildTransaction({
        coins: [{ txid, vout: coinVout, value: LTC / 4n, kind: 'mweb', key }],
        to: address,
        amount: LTC / 8n,
        feeRate: 10n,
        changeAddress: () => mwebAddress,
      });
    const unbalanced = decodeSimTx(spend(mwebSpendSecret(keys, 0)).raw);
    // Lowering the stated fee by one leaves the private inputs one unit above outputs plus fee.
    unbalanced.mweb!.fee -= 1n;
    expect(refusal(chain, encodeSimTx(unbalanced))).toBe('bad-txns-mweb-balance');
    // Key 1 comes from the same seed but does not own this coin, so a neighbouring key is not
    // enough.
    expect(refusal(chain, spend(mwebSpendSecret(keys, 1)).raw)).toMatch(/^mandatory-script-verify-flag-failed/);
    const out = spend(mwebSpendSecret(keys, 0));
    expect(chain.submit(out.raw)).toBe(out.txid);
  });

  it('mines on its timer and counts confirmations from the tip', async () => {
    const clock = new ManualClock();
    const chain = createSimChain({ clock, blockIntervalMs: 150_000 });
    const start = chain.tipHeight;
    const txid = payFromFaucet(chain, payments.p2wpkh({ pubkey: ECPair.makeRandom().publicKey, network: LITECOIN }).address!, LTC);
    expect(chain.confirmations(chain.getTx(txid)!)).toBe(0);
    // This is two intervals of 150_000 ms, so two blocks are mined. The payment enters the first,
    // which makes its confirmations 2.
    await clock.advance(300_000);
    expect(chain.tipHeight).toBe(start + 2);
    expect(chain.confirmations(chain.getTx(txid)!)).toBe(2);
    // Block times are in seconds, so blocks 150_000 ms apart differ by 150.
    expect(chain.tip.time - chain.blockAt(start + 1)!.time).toBe(150);
    chain.stop();
    // Stopping the chain must also cancel the timer for its next block, leaving nothing waiting on
    // the clock.
    expect(clock.pending).toBe(0);
  });
});

describe('the simulated chain keeps the consensus rules of coinbases and witnesses', () => {
  /** A spend of output 0 of the coinbase mined at `height`, signed with the miner's key. */
  function spendCoinbase(chain: SimChain, height: number): string {
    // The coinbase is the first transaction of its block.
    const cb = chain.getTx(chain.blockAt(height)!.txids[0]!)!;
    const value = cb.outputs[0]!.value;
    const miner = ECPair.fromPrivateKey(chain.miner.key, { network: LITECOIN });
    const psbt = new Psbt({ network: LITECOIN });
    psbt.addInput({ hash: cb.txid, index: 0, witnessUtxo: { script: chain.miner.script, value } });
    psbt.addOutput({ address: payments.p2wpkh({ pubkey: ECPair.makeRandom().publicKey, network: LITECOIN }).address!, value: value - 10_000n });
    psbt.signAllInputs(miner).finalizeAllInputs();
    return psbt.extractTransaction().toHex();
  }

  it('starts with the premine matured, and spends a coinbase only at 100 confirmations', () => {
    const chain = createSimChain();
    expect(chain.tipHeight - chain.startHeight + 1).toBe(COINBASE_MATURITY);
    // Confirmations count the block itself. This height is tip - 98, so its coinbase has 99, one
    // short of the 100 needed, and the single block mined below completes them.
    const young = chain.tipHeight - COINBASE_MATURITY + 2;
    expect(refusal(chain, spendCoinbase(chain, young))).toBe('bad-txns-premature-spend-of-coinbase, tried to spend coinbase at depth 99');
    chain.mine();
    const raw = spendCoinbase(chain, young);
    expect(chain.submit(raw)).toBe(Transaction.fromHex(raw).getId());
    // The faucet keeps to matured coins however many young ones the miner holds.
    for (let i = 0; i < 5; i++) payFromFaucet(chain, payments.p2wpkh({ pubkey: ECPair.makeRandom().publicKey, network: LITECOIN }).address!, LTC);
  });

  it('commits to the witnesses of a block with segwit spends in its coinbase, and only then', () => {
    const chain = createSimChain();
    const plain = chain.mine()[0]!;
    // A block holding nothing but its coinbase has no segwit spend to commit to, so no OP_RETURN
    // output may appear.
    expect(Transaction.fromBuffer(chain.getTx(plain.txids[0]!)!.raw).outs.some(o => scriptType(o.script) === 'op_return')).toBe(false);

    const txid = payFromFaucet(chain, payments.p2wpkh({ pubkey: ECPair.makeRandom().publicKey, network: LITECOIN }).address!, LTC);
    const block = chain.mine()[0]!;
    const coinbase = Transaction.fromBuffer(chain.getTx(block.txids[0]!)!.raw);
    const spend = Transaction.fromBuffer(chain.getTx(txid)!.raw);
    expect(spend.hasWitnesses()).toBe(true);
    // BIP141: SHA256d(witness root || reserved value), the coinbase's wtxid counted as zero.
    const sha256d = (b: Uint8Array) => bcrypto.sha256(bcrypto.sha256(b));
    // The tree has two leaves, 32 zero bytes for the coinbase and then the payment's hash with its
    // witness. This holds only while the block carries exactly one payment; another one before
    // mining would change the root.
    const root = sha256d(new Uint8Array([...new Uint8Array(32), ...spend.getHash(true)]));
    const commitment = sha256d(new Uint8Array([...root, ...new Uint8Array(32)]));
    // The prefix is OP_RETURN (6a), a push of 36 bytes (24) and the four-byte BIP141 marker; the
    // 32 bytes after it are the commitment.
    const out = coinbase.outs.find(o => Buffer.from(o.script.subarray(0, 6)).toString('hex') === '6a24aa21a9ed');
    expect(Buffer.from(out!.script.subarray(6)).toString('hex')).toBe(Buffer.from(commitment).toString('hex'));
    // The coinbase's witness carries the reserved value, the same 32 zero bytes hashed into the
    // commitment above.
    expect(coinbase.ins[0]!.witness).toEqual([new Uint8Array(32)]);
  });
});
