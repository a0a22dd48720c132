// npm start: installs what is missing, builds the app when its sources changed, then runs the local server
// in development (NODE_ENV=development unless set), so it runs on the development signing key.
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { buildIsStale, localBuildEnv, root } from './build-state.mjs';
import { installMissing } from './install-missing.mjs';

const run = (command) => execSync(command, { cwd: root, stdio: 'inherit', env: localBuildEnv() });

installMissing();
if (buildIsStale()) {
  console.log('Building the app...');
  run('npm run build');
}
const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { NODE_ENV: 'development', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
