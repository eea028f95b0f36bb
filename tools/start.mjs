// `npm start`: build the register, start the local back office (when present) and serve both on 127.0.0.1.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { build, preview } from 'vite';

const backOfficePort = process.env.BACKOFFICE_PORT ?? '4010';
// BACKOFFICE_TEST_KEY, when set, reaches the back office with the rest of the environment and opens
// its test endpoints to requests that send it; the register's proxy never forwards them.
process.env.BACKOFFICE_URL ??= `http://127.0.0.1:${backOfficePort}`;
const children = [];
if (existsSync('tools/backoffice/main.ts')) {
  // `npm start -- --reset` starts the back office from the demo data again.
  const flags = process.argv.slice(2).filter((arg) => arg === '--reset');
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/backoffice/main.ts', ...flags], {
    stdio: 'inherit',
    env: { ...process.env, BACKOFFICE_PORT: backOfficePort },
  });
  children.push(child);
  // A back office that cannot start (a busy BACKOFFICE_PORT, a wrong DEMO_TIMEZONE) has said why.
  child.on('exit', (code) => {
    if (code) process.exit(code);
  });
}
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

await build({ configFile: 'vite.config.mts', logLevel: 'warn' });
const wantedPort = Number(process.env.PORT ?? 4173);
const server = await preview({ configFile: 'vite.config.mts', preview: { host: '127.0.0.1', port: wantedPort } });
const address = server.resolvedUrls.local[0];
// A busy port makes the preview take the next free one; say so, since bookmarks point at the old one.
const usedPort = Number(new URL(address).port);
if (usedPort !== wantedPort) console.log(`\nPort ${wantedPort} is in use, so the register is on port ${usedPort} (set PORT to choose another).`);
// The printer page shows what the virtual printers print (it says so when POS_VIRTUAL_PRINTERS is off).
console.log(`\nThe register is running. Open ${address} in a browser.`);
console.log(`The printers' paper rolls: ${new URL('printer.html', address)}\n`);
