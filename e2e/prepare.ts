// Builds the web apps the browser tests open, once for the whole run: every build for each lane's
// stand-in port (`lanePorts`), as each build bakes its port in.
import { buildWebFor, e2eBuilds, lanePorts, type E2EBuild } from './build';

/** Builds at once after the first: they share its compile and differ in their settings only. */
const BUILDS_AT_ONCE = 3;

async function main(): Promise<void> {
  const [first, ...rest] = lanePorts().flatMap(e2eBuilds);
  const build = ({ outDir, tenantFile, port }: E2EBuild) => buildWebFor(outDir, tenantFile, port);
  await build(first);
  let next = 0;
  const worker = async () => {
    while (next < rest.length) await build(rest[next++]);
  };
  await Promise.all(Array.from({ length: BUILDS_AT_ONCE }, worker));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
