// A huge paste into the send card: the card's reading of the text (link or
// address, validated) on a million characters of Base58 alphabet, and the
// validator alone on the same text. Both used to grow with the square of the length.
import { readDestination } from '../src/screens/send/sendRules';
import { validate } from '../src/wallet/address';

const PASTE = 'L'.repeat(1_000_000);

export const benches = [
  {
    name: 'send card: reading a 1,000,000-character paste',
    iterations: 50,
    target: 5,
    run: () => {
      try {
        readDestination(PASTE, 0);
      } catch {
        // refused, as it should be
      }
    },
  },
  { name: 'address validator: a 1,000,000-character text', iterations: 50, target: 5, run: () => validate(PASTE) },
];
