export const VERIFY_STEPS = 8;
export const CHOICES_PER_STEP = 4;

/** Uniform in [0, 1). */
export type RandomSource = () => number;

/** Fisher–Yates from the end, in place; returns the same list. */
export function randomShuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
  let m = list.length;
  while (m !== 0) {
    const j = Math.floor(random() * m);
    m -= 1;
    [list[m], list[j]] = [list[j]!, list[m]!];
  }
  return list;
}

/** List positions of step s (1 to 8): the shown left word, the asked one, the shown right word. */
export const stepPositions = (s: number) => ({ left: 3 * s - 3, asked: 3 * s - 2, right: 3 * s - 1 });

/**
 * Three decoys that differ from the asked word and from each other, so every
 * step has exactly one right answer among four different words.
 */
export function drawDecoys(asked: string, draw: () => string, count = CHOICES_PER_STEP - 1): string[] {
  const decoys: string[] = [];
  // The word list has 2048 words: a clash is rare and a few draws end it.
  for (let tries = 0; decoys.length < count; tries++) {
    const word = draw();
    if (word !== asked && !decoys.includes(word)) decoys.push(word);
    else if (tries > 10_000) throw new Error('the word source keeps repeating itself');
  }
  return decoys;
}

/** Four choices per step, eight steps, in one flat list. */
export function makeChoices(words: readonly string[], draw: () => string, random: RandomSource = Math.random): string[] {
  const choices: string[] = [];
  for (let s = 1; s <= VERIFY_STEPS; s++) {
    const asked = words[stepPositions(s).asked] ?? '';
    choices.push(...randomShuffle([asked, ...drawDecoys(asked, draw)], random));
  }
  return choices;
}

export const choicesOf = (choices: readonly string[], s: number) => choices.slice(CHOICES_PER_STEP * (s - 1), CHOICES_PER_STEP * s);
