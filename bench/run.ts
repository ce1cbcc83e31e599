// Runs every bench/*.bench.ts and prints one line per case, then the ratios
// a file asks for (one case's mean over another's), and last the count of
// targets met. Every line reads "name: figure unit (… target <= N unit: met|MISSED)";
// a case without a target is shown for scale only.
import './platform';
import { readdirSync } from 'node:fs';
import path from 'node:path';

interface Bench {
  name: string;
  iterations: number;
  /**
   * One round. A round that returns a number gives the figure itself (a time
   * measured inside the page, a size); otherwise the round's own time counts.
   */
  run: () => Promise<unknown> | unknown;
  /** The mean must not exceed this; none: shown for scale only. */
  target?: number;
  /** The figure's unit; ms unless named. */
  unit?: string;
  /** Said in the line's brackets before the target: what the figure holds. */
  note?: string;
  /** A first round run and dropped before the measured ones (default true). */
  warmUp?: boolean;
}

interface Ratio {
  name: string;
  of: string;
  to: string;
  /** The ratio must not exceed this; none: shown for scale only. */
  target?: number;
}

const verdicts: { name: string; met: boolean }[] = [];

/** One bench line; records the verdict when there is a target. */
function line(name: string, figure: number, unit: string, details: string[], target?: number): string {
  const digits = unit === 'x' ? 2 : 1;
  const parts = [...details];
  if (target !== undefined) {
    const met = figure <= target;
    verdicts.push({ name, met });
    parts.push(`target <= ${target} ${unit}: ${met ? 'met' : 'MISSED'}`);
  }
  return `${name}: ${figure.toFixed(digits)} ${unit}${parts.length ? ` (${parts.join('; ')})` : ''}`;
}

async function measure(b: Bench): Promise<number[]> {
  const once = async () => {
    const start = performance.now();
    const value = await b.run();
    return typeof value === 'number' ? value : performance.now() - start;
  };
  if (b.warmUp !== false) await once();
  const figures: number[] = [];
  for (let i = 0; i < b.iterations; i++) figures.push(await once());
  return figures;
}

/**
 * Each file in a process of its own: a browser case's leftovers (a page's
 * loops, a warm cache, memory) must not weigh on the next file's figures.
 * The children's lines are passed on and their verdicts counted here.
 */
const failedFiles: string[] = [];

async function runApart(files: string[]) {
  const { spawn } = await import('node:child_process');
  let failed = false;
  for (const file of files) {
    const child = spawn(process.execPath, [...process.execArgv, __filename, '--one', file], { stdio: ['ignore', 'pipe', 'inherit'] });
    let rest = '';
    child.stdout.on('data', (chunk: Buffer) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const text of lines) {
        const verdict = / \(.*target <= [^;]*: (met|MISSED)\)$/.exec(text);
        if (verdict) verdicts.push({ name: text.slice(0, text.indexOf(': ')), met: verdict[1] === 'met' });
        if (!text.startsWith('targets met: ')) console.log(text);
      }
    });
    const code = await new Promise<number | null>(resolve => child.on('close', resolve));
    if (rest && !rest.startsWith('targets met: ')) console.log(rest);
    if (code !== 0) {
      failed = true;
      failedFiles.push(file);
      console.log(`${file}: the bench failed (exit ${code})`);
    }
  }
  return failed;
}

async function main() {
  const args = process.argv.slice(2);
  const one = args[0] === '--one' ? args[1] : undefined;
  // `npm run bench -- txList coldstart` runs only the files so named.
  const only = one ? [] : args;
  const files = one ? [one] : readdirSync(__dirname).filter(f => f.endsWith('.bench.ts') && (!only.length || only.some(o => f.includes(o))));
  if (!one && files.length > 0) {
    const failed = await runApart(files);
    printCount();
    if (failed) process.exitCode = 1;
    return;
  }
  const means = new Map<string, number>();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { benches?: Bench[]; ratios?: Ratio[]; teardown?: () => Promise<void> };
    try {
      for (const b of mod.benches ?? []) {
        const figures = await measure(b);
        const mean = figures.reduce((a, x) => a + x, 0) / figures.length;
        means.set(b.name, mean);
        const unit = b.unit ?? 'ms';
        const details = [figures.length > 1 ? `mean of ${figures.length}, worst ${Math.max(...figures).toFixed(1)} ${unit}` : `one run`];
        if (b.note) details.push(b.note);
        console.log(line(b.name, mean, unit, details, b.target));
      }
    } finally {
      await mod.teardown?.();
    }
    for (const r of mod.ratios ?? []) {
      const of = means.get(r.of);
      const to = means.get(r.to);
      if (of === undefined || to === undefined) throw new Error(`ratio ${r.name}: a case it compares did not run`);
      console.log(line(r.name, of / to, 'x', [], r.target));
    }
  }
  if (files.length === 0) console.log('no benchmarks yet');
  printCount();
}

function printCount() {
  const met = verdicts.filter(v => v.met).length;
  const missed = verdicts.filter(v => !v.met).map(v => v.name);
  const broken = failedFiles.length ? `; failed before its lines: ${failedFiles.join(', ')}` : '';
  console.log(`targets met: ${met} of ${verdicts.length}${missed.length ? ` (MISSED: ${missed.join('; ')})` : ''}${broken}`);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
