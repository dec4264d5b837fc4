// Serves the web build with the local operator server, exporting it first unless the export in dist/
// was made from the sources as they are now.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startPlan } from './startPlan.mjs';
import { currentExport, exportWeb, ROOT, sourcesHash } from './webBuild.mjs';

const distDir = path.join(ROOT, 'dist');
const started = Date.now();
const plan = startPlan(currentExport(distDir, await sourcesHash()), process.env.FRESH_EXPORT === '1');
if (plan.note) console.log(plan.note);
if (plan.exportNow) {
  try {
    await exportWeb(distDir);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
console.log('Starting the operator server …');
// The journeys' test interface is never part of what npm start serves.
const env = { ...process.env };
delete env.OPERATOR_TEST_INTERFACE;
const server = spawn(process.execPath, ['--import', 'tsx', 'operator/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...env, DIST_DIR: 'dist', LUMARC_START_MS: String(started) },
});
// Stopping this script stops the server too, also when the signal reaches this process alone.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
