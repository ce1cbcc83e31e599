/*
 * Starts the preview server: settings come from the environment, the mounts are built first, and
 * any startup failure ends the process with code 1.
 */
import { startSimServer } from './http';
import { createMounts } from './mounts';

async function main() {
  const port = Number(process.env.QUELT_SIM_PORT || 8790);
  const staticDir = process.env.QUELT_SIM_STATIC ?? 'dist';
  const blockIntervalMs = Number(process.env.QUELT_SIM_BLOCK_MS || 10_000);
  const { mounts } = await createMounts({ blockIntervalMs });
  const { url } = await startSimServer({ port, staticDir, mounts });
  console.log(`Quelt preview: ${url}/`);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
