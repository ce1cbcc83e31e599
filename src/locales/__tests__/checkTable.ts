/*
 * Gathers faults as strings instead of throwing, so one run reports everything wrong with a table.
 * The check first walks the namespaces, compares keys and their order with English, and collects
 * the usable texts by id. The later passes work from that collection: the per-text checks, the
 * comparison with the English wording, and the two product names. A missing or empty text is
 * therefore reported once and not examined further.
 */
import { en } from '../en';
import { englishOnlyKeys, namespaces, type PartialTextTable } from '../textTable';
import type { TableRules } from './tableRules';

// Checks one text table against the English reference and its language's
// rules; returns one line per fault ("namespace.key: what is wrong").

const english = en as unknown as Record<string, Record<string, string>>;
const englishOnly = new Set<string>(englishOnlyKeys);

/** Texts that are placeholders alone: the same in every table. */
export const exactTexts: Record<string, string> = {
  'buyTab.n_ltc': '{{amount}}',
  'buyTab.for_total': '{{currencySymbol}}{{total}}',
};
const alwaysEnglish = [...Object.keys(exactTexts), 'searchTab.mweb'];

/**
 * The edge at which a text is joined to its neighbour. The blank is demanded there only if the
 * language's rules ask for it; otherwise it is a fault like any other outer blank.
 */
const joinSides = {
  'buyTab.buy': 'end',
  'buyTab.for': 'end',
  'sellTab.sell': 'end',
  'sendTab.address_invalid': 'start',
} as const;

/**
 * Sharing this global pattern is fine with matchAll and replace, which do not carry a position
 * over between calls; test() would.
 */
const placeholderPattern = /\{\{([^{}]*)\}\}/g;
const placeholdersOf = (text: string) => [...text.matchAll(placeholderPattern)].map(m => m[1] ?? '');

const hex = (ch: string) => 'U+' + ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
const arabicLetter = /\p{Script=Arabic}/u;

function characterFaults(text: string, rules: TableRules): string[] {
  const faults: string[] = [];
  // Spreading splits by code point, so a character outside the basic plane stays whole and the
  // neighbours looked up below are real characters.
  const chars = [...text];
  chars.forEach((ch, i) => {
    if (ch === '\n' || ch === ' ') return;
    // The order of the branches matters. Tab and carriage return are control characters too, and
    // the non-joiner is a format character, so the specific cases must come before the general
    // ones.
    if (ch === '\t') faults.push('holds a tab');
    else if (ch === '\r') faults.push('holds "\\r"');
    else if (/\p{Cc}/u.test(ch)) faults.push(`holds the control character ${hex(ch)}`);
    else if (/\p{Zs}/u.test(ch)) faults.push(`holds the space ${hex(ch)} (no-break or other)`);
    else if (ch === '\u200c' && rules.zeroWidthNonJoiner) {
      // Only inside a word: between two letters of the Persian script.
      if (!arabicLetter.test(chars[i - 1] ?? '') || !arabicLetter.test(chars[i + 1] ?? '')) {
        // At either end of the text the missing neighbour becomes an empty string, which the
        // letter pattern rejects, so a joiner there is reported as well.
        faults.push('holds a zero-width non-joiner outside a word');
      }
    } else if (/[\p{Cf}\p{Zl}\p{Zp}]/u.test(ch)) faults.push(`holds the invisible character ${hex(ch)}`);
  });
  // A letter must follow the bracket, so "a < b" passes while "<b>" does not.
  if (/<\/?[a-z][^>]*>/i.test(text)) faults.push('holds markup');
  if (/&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i.test(text)) faults.push('holds a character reference');
  // A fault found at several places in one text is reported once.
  return [...new Set(faults)];
}

function blankFaults(id: string, text: string, rules: TableRules): string[] {
  const faults: string[] = [];
  const side = joinSides[id as keyof typeof joinSides];
  const wanted = side !== undefined && rules.joinBlanks[id as keyof typeof joinSides];
  const leading = /^\s/.test(text);
  const trailing = /\s$/.test(text);
  // Two blanks fail this pattern, as does a line break in place of the blank.
  if (wanted && side === 'start' && !/^ \S/.test(text)) faults.push('must begin with one blank');
  if (wanted && side === 'end' && !/\S $/.test(text)) faults.push('must end with one blank');
  if (leading && !(wanted && side === 'start')) faults.push('begins with a blank');
  if (trailing && !(wanted && side === 'end')) faults.push('ends with a blank');
  return faults;
}

function lineFaults(id: string, text: string, rules: TableRules): string[] {
  const faults: string[] = [];
  const breaks = text.split('\n').length - 1;
  // A text with no entry in the rules must hold no line break.
  const expected = rules.lineBreaks[id] ?? 0;
  if (breaks !== expected) faults.push(`holds ${breaks} line breaks, not ${expected}`);
  if (/ \n/.test(text) && !rules.blankBeforeBreak?.includes(id)) faults.push('has a blank before its line break');
  if (/\n /.test(text)) faults.push('has a blank after its line break');
  return faults;
}

function scriptFaults(text: string, rules: TableRules): string[] {
  if (!rules.script) return [];
  // Each line is a paragraph of its own: its first letter sets its direction.
  for (const line of text.replace(placeholderPattern, '').split('\n')) {
    // Digits, signs and blanks are skipped, and a line without letters passes. Placeholders were
    // removed beforehand so that their Latin names do not count as the first letter.
    const first = [...line].find(ch => /\p{L}/u.test(ch));
    if (first !== undefined && !rules.script.letter.test(first)) {
      return [`a line begins with "${first}", not with a ${rules.script.name} letter`];
    }
  }
  return [];
}

function placeholderFaults(id: string, text: string, englishText: string, rules: TableRules): string[] {
  const found = placeholdersOf(text);
  const wanted = placeholdersOf(englishText);
  // Without a fixed order the names are sorted before comparing: "b,a" matches "a,b", but a
  // placeholder used twice where English has it once still fails.
  const same = rules.placeholderOrder
    ? found.join() === wanted.join()
    : [...found].sort().join() === [...wanted].sort().join();
  const faults: string[] = [];
  if (!same) faults.push(`placeholders ${found.join(',') || 'none'}, not ${wanted.join(',') || 'none'}`);
  // Complete placeholders are taken out first, so what remains of a broken one such as "{{amount}"
  // shows up here.
  if (/[{}]/.test(text.replace(placeholderPattern, ''))) faults.push('holds a stray brace');
  if (id in exactTexts && text !== exactTexts[id]) faults.push(`must be exactly ${exactTexts[id]}`);
  return faults;
}

function nameFaults(ids: string[], texts: Map<string, string>, name: string, expected: string[]): string[] {
  const naming = ids.filter(id => texts.get(id)!.includes(name));
  const wanted = new Set(expected);
  // Expected ids without a usable text are left out, and both directions are checked: a name that
  // is missing and a name that is not expected.
  return [
    ...expected.filter(id => texts.has(id) && !naming.includes(id)).map(id => `${id}: does not name ${name} in Latin letters`),
    ...naming.filter(id => !wanted.has(id)).map(id => `${id}: names ${name}, which this text does not`),
  ];
}

export function checkTable(code: string, table: PartialTextTable, rules: TableRules): string[] {
  const faults: string[] = [];
  const record = table as unknown as Record<string, Record<string, unknown>>;

  // Joining the names makes their order count, not just their presence.
  if (Object.keys(record).join() !== namespaces.join()) {
    faults.push(`namespaces ${Object.keys(record).join(',')}, not ${namespaces.join(',')}`);
  }

  const texts = new Map<string, string>();
  for (const ns of namespaces) {
    // For other languages the English-only keys leave the reference, so their absence is no fault
    // and their presence is reported below.
    const reference = Object.keys(english[ns]!).filter(key => code === 'en' || !englishOnly.has(`${ns}.${key}`));
    // An absent namespace is read as empty, which reports each of its reference keys as missing.
    const keys = Object.keys(record[ns] ?? {});
    for (const key of reference) if (!keys.includes(key)) faults.push(`${ns}.${key}: missing`);
    for (const key of keys) {
      const id = `${ns}.${key}`;
      if (!reference.includes(key)) {
        if (englishOnly.has(id)) faults.push(`${id}: kept only in English`);
        else if (/_(zero|two|few|many)$/.test(key)) faults.push(`${id}: a plural form; tables hold only _one and _other`);
        else faults.push(`${id}: not in the English table`);
        // Unknown keys must stay out of the collected texts, because the later passes look up an
        // English text for each id.
        continue;
      }
      const text = record[ns]![key];
      if (typeof text !== 'string' || text.trim() === '') faults.push(`${id}: empty or not a text`);
      else texts.set(id, text);
    }
    // Order is judged on the keys both tables have, so a missing or extra key does not also cause
    // an order fault.
    const shared = keys.filter(key => reference.includes(key));
    const inOrder = reference.filter(key => shared.includes(key));
    // The other order allowed for searchTab: English order a, mweb, b becomes a, b, mweb.
    const mwebLast = [...inOrder.filter(key => key !== 'mweb'), ...(inOrder.includes('mweb') ? ['mweb'] : [])];
    const orderOk =
      shared.join() === inOrder.join() || (ns === 'searchTab' && rules.mwebLastAllowed && shared.join() === mwebLast.join());
    if (!orderOk) faults.push(`${ns}: keys out of English order`);
  }

  const ids = [...texts.keys()];
  for (const id of ids) {
    // Relies on keys without a dot; a second dot would cut the key short and miss the English
    // text.
    const [ns, key] = id.split('.') as [string, string];
    const text = texts.get(id)!;
    const englishText = english[ns]![key]!;
    const own = [
      ...placeholderFaults(id, text, englishText, rules),
      ...blankFaults(id, text, rules),
      ...lineFaults(id, text, rules),
      ...characterFaults(text, rules),
      ...(code === 'en' || alwaysEnglish.includes(id) || rules.keptInEnglish.includes(id) ? [] : scriptFaults(text, rules)),
    ];
    faults.push(...own.map(fault => `${id}: ${fault}`));
  }

  if (code !== 'en') {
    // The declaration is held to both ways: an undeclared copy of the English is a fault, and so
    // is a declared text that differs from it.
    const kept = new Set([...alwaysEnglish, ...rules.keptInEnglish]);
    // Placeholder-only texts have their own exact check.
    for (const id of ids.filter(id => !(id in exactTexts))) {
      const [ns, key] = id.split('.') as [string, string];
      const copy = texts.get(id) === english[ns]![key];
      if (copy && !kept.has(id)) faults.push(`${id}: the English text, not declared as kept in English`);
      if (!copy && kept.has(id)) faults.push(`${id}: declared as kept in English, but translated`);
    }
  }

  faults.push(...nameFaults(ids, texts, 'Quelt', rules.productInLatin));
  faults.push(...nameFaults(ids, texts, 'Morvapurse', rules.walletInLatin));
  return faults;
}
