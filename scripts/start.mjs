// Exports the web build, then serves it with the local operator server.
import { spawnSync, spawn } from 'node:child_process';

const exported = spawnSync('npm', ['run', 'export:web'], { stdio: 'inherit', env: { ...process.env, DIST_DIR: 'dist' } });
if (exported.status !== 0) process.exit(exported.status ?? 1);
const server = spawn('npx', ['tsx', 'operator/main.ts'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
