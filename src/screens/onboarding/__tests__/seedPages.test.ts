/*
 * Checks the pure rules behind the seed and PIN screens without rendering anything: cutting lists
 * into pages, choosing a carousel page, shuffling, building the word quiz and wording enrolment
 * errors. Randomness and the word source are passed in as functions, so each expected result can
 * be worked out by hand. Most groups are tables whose first column names the case.
 */
import { dragTarget, restingPage } from '../../../components/carouselSnap';
import { chunk } from '../chunk';
import { drawDecoys, makeChoices, randomShuffle, stepPositions } from '../verifyFlow';
import { enrolmentFailureText } from '../pinFlow';

describe('chunk', () => {
  const ten = Array.from({ length: 10 }, (_, i) => i);
  it.each([
    ['an empty list', [], 4, []],
    ['a missing list', undefined, 4, []],
    ['a null list', null, 4, []],
    ['size 0', ten, 0, []],
    ['a negative size', ten, -3, []],
    ['10 in fours', ten, 4, [[0, 1, 2, 3], [4, 5, 6, 7], [8, 9]]],
    ['24 in fours', Array.from({ length: 24 }, (_, i) => i), 4, Array.from({ length: 6 }, (_, p) => [4 * p, 4 * p + 1, 4 * p + 2, 4 * p + 3])],
    ['a size past the length', [1, 2], 5, [[1, 2]]],
  ])('%s', (_, list, size, expected) => {
    expect(chunk(list as number[] | undefined, size)).toEqual(expected);
  });

  it('leaves the list as it was', () => {
    const list = ['a', 'b', 'c'];
    // Pushing into the first piece would change `list` too if pieces shared its storage.
    chunk(list, 2)[0]!.push('x');
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('the carousel snap', () => {
  // With pages 400 wide a quarter is 100. Page 2 rests at 800, so 700 is exactly a quarter back
  // and stays, while 699.5 turns to page 1.
  const W = 400;
  it.each([
    // offset, current page, pages, landing page
    ['exactly a quarter forward springs back', 100, 0, 6, 0],
    ['just past a quarter forward turns one page', 100.5, 0, 6, 1],
    ['exactly a quarter back springs back', 700, 2, 6, 2],
    ['just past a quarter back turns one page back', 699.5, 2, 6, 1],
    ['a drag across several widths still turns one page', 1900, 1, 6, 2],
    ['dragging back on the first page stays', -150, 0, 6, 0],
    ['dragging on past the last page stays', 2150, 5, 6, 5],
  ])('%s', (_, offset, current, pages, expected) => {
    expect(dragTarget(offset, current, W, pages)).toBe(expected);
  });

  // Rest goes to the nearest page, held within 0 to 5: 590 / 400 is 1.475 and gives 1, 610 / 400
  // is 1.525 and gives 2.
  it.each([
    [0, 0],
    [590, 1],
    [610, 2],
    [-50, 0],
    [99_999, 5],
  ])('comes to rest at offset %d on page %d', (offset, page) => {
    expect(restingPage(offset, W, 6)).toBe(page);
  });
});

describe('randomShuffle', () => {
  // Hands out `values` in a circle and records each draw, so a row can give one number for a whole
  // shuffle and the test can still count the draws.
  const source = (values: number[]) => {
    const calls: number[] = [];
    const fn = () => {
      const v = values[calls.length % values.length]!;
      calls.push(v);
      return v;
    };
    return Object.assign(fn, { calls });
  };

  // The mixed row by hand: 0.5 * 4 picks index 2 and swaps it with 3, giving a b d c; 0.1 * 3
  // picks 0 and swaps it with 2, giving d b a c; the last two draws swap an element with itself.
  it.each([
    ['an empty list draws nothing', [], [0.5], [], 0],
    ['one element takes one draw', ['a'], [0.99], ['a'], 1],
    ['all zeros rotates from the end', ['a', 'b', 'c', 'd'], [0], ['b', 'c', 'd', 'a'], 4],
    ['draws just under one swap each with itself', ['a', 'b', 'c', 'd'], [0.999], ['a', 'b', 'c', 'd'], 4],
    ['a mixed draw', ['a', 'b', 'c', 'd'], [0.5, 0.1, 0.9, 0], ['d', 'b', 'a', 'c'], 4],
  ])('%s', (_, list, values, expected, draws) => {
    const random = source(values);
    const input = [...list];
    const out = randomShuffle(input, random);
    // The same array comes back, so callers that need the old order must copy first.
    expect(out).toBe(input);
    expect(out).toEqual(expected);
    expect(random.calls).toHaveLength(draws);
  });
});

describe('the verification steps', () => {
  const words = Array.from({ length: 24 }, (_, i) => `w${i + 1}`);

  it('asks words 2, 5, ... 23, each between its two neighbours', () => {
    const steps = Array.from({ length: 8 }, (_, i) => stepPositions(i + 1));
    expect(steps.map(p => words[p.asked])).toEqual(['w2', 'w5', 'w8', 'w11', 'w14', 'w17', 'w20', 'w23']);
    expect(steps[0]).toEqual({ left: 0, asked: 1, right: 2 });
    expect(steps[7]).toEqual({ left: 21, asked: 22, right: 23 });
    // Every word appears once across the steps.
    expect(steps.flatMap(p => [p.left, p.asked, p.right]).sort((a, b) => a - b)).toEqual(words.map((_, i) => i));
  });

  it('the decoys differ from the asked word and from each other, however the source repeats', () => {
    // Of seven draws, the asked word is refused twice and a repeated "apple" twice, so the third
    // decoy comes only with the last one.
    const draws = ['w2', 'apple', 'apple', 'w2', 'zoo', 'apple', 'ride'];
    let i = 0;
    expect(drawDecoys('w2', () => draws[i++]!)).toEqual(['apple', 'zoo', 'ride']);
  });

  it('each step holds its asked word once among four different words', () => {
    // The five words include the asked words of steps 1 and 2, so the draws for both steps meet a
    // word they must refuse.
    const few = ['w2', 'w5', 'able', 'baby', 'cable'];
    let i = 0;
    const choices = makeChoices(words, () => few[i++ % few.length]!, () => 0.3);
    expect(choices).toHaveLength(32);
    for (let s = 1; s <= 8; s++) {
      // Step 1 covers positions 0 to 3 and step 8 covers 28 to 31.
      const step = choices.slice(4 * s - 4, 4 * s);
      expect(new Set(step).size).toBe(4);
      expect(step.filter(w => w === words[stepPositions(s).asked])).toHaveLength(1);
    }
  });
});

describe('enrolment failures', () => {
  test.each([
    ['user_cancel', null],
    ['system_cancel', null],
    ['not_enrolled', "No Face ID is set up on this phone. Set it up in the phone's settings, then try again."],
    ['a code no one knows', 'Face ID could not be enabled. Please try again.'],
  ])('%s', (code, text) => {
    // The code travels as the error's message; null means there is nothing to tell the user.
    expect(enrolmentFailureText(new Error(code), 'Face ID')).toBe(text);
  });
});
