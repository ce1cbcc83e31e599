// Runs every bench/*.bench.ts and prints the mean time of each case, then
// the ratios a file asks for (one case's mean over another's) against their targets.
import './platform';
import { readdirSync } from 'node:fs';
import path from 'node:path';

interface Bench {
  name: string;
  iterations: number;
  run: () => Promise<unknown> | unknown;
  /** The mean must not exceed this many ms; none: shown for scale only. */
  target?: number;
}

interface Ratio {
  name: string;
  of: string;
  to: string;
  /** The ratio must not exceed this; none: shown for scale only. */
  target?: number;
}

async function main() {
  const files = readdirSync(__dirname).filter(f => f.endsWith('.bench.ts'));
  const means = new Map<string, number>();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { benches?: Bench[]; ratios?: Ratio[]; teardown?: () => Promise<void> };
    for (const b of mod.benches ?? []) {
      await b.run();
      const start = performance.now();
      for (let i = 0; i < b.iterations; i++) await b.run();
      const ms = (performance.now() - start) / b.iterations;
      means.set(b.name, ms);
      const verdict = b.target === undefined ? '' : ` (target <= ${b.target} ms: ${ms <= b.target ? 'met' : 'MISSED'})`;
      console.log(`${b.name}: ${ms.toFixed(1)} ms (mean of ${b.iterations})${verdict}`);
    }
    await mod.teardown?.();
    for (const r of mod.ratios ?? []) {
      const of = means.get(r.of);
      const to = means.get(r.to);
      if (of === undefined || to === undefined) throw new Error(`ratio ${r.name}: a case it compares did not run`);
      const ratio = of / to;
      const verdict = r.target === undefined ? '' : ` (target <= ${r.target}x: ${ratio <= r.target ? 'met' : 'MISSED'})`;
      console.log(`${r.name}: ${ratio.toFixed(2)}x${verdict}`);
    }
  }
  if (files.length === 0) console.log('no benchmarks yet');
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
