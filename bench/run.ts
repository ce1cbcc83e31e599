// Runs every bench/*.bench.ts and prints the mean time of each case.
import { readdirSync } from 'node:fs';
import path from 'node:path';

interface Bench {
  name: string;
  iterations: number;
  run: () => Promise<unknown> | unknown;
}

async function main() {
  const files = readdirSync(__dirname).filter(f => f.endsWith('.bench.ts'));
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { benches?: Bench[] };
    for (const b of mod.benches ?? []) {
      await b.run();
      const start = performance.now();
      for (let i = 0; i < b.iterations; i++) await b.run();
      const ms = (performance.now() - start) / b.iterations;
      console.log(`${b.name}: ${ms.toFixed(1)} ms (mean of ${b.iterations})`);
    }
  }
  if (files.length === 0) console.log('no benchmarks yet');
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
