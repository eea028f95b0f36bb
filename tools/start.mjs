// `npm start`: build the register, start the local back office (when present) and serve both: on
// 127.0.0.1 over plain HTTP unless HOST and HTTPS ask for another address and a local certificate.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { build, preview } from 'vite';

const backOfficePort = Number(process.env.BACKOFFICE_PORT ?? 4010);
const wantedPort = Number(process.env.PORT ?? 4173);
// HOST=0.0.0.0 (every address of this machine) or one of its addresses lets a tablet on the same
// network open the register. The back office stays on loopback: pages reach it through the
// register's own /backoffice proxy, so its test endpoints never face the network.
const host = process.env.HOST?.trim() || '127.0.0.1';
const https = ['1', 'true', 'yes'].includes(String(process.env.HTTPS ?? '').trim().toLowerCase());
const reset = process.argv.slice(2).includes('--reset');

/** Says why the start stops, without a stack trace: the reader has a setting to change, not a bug. */
function stopWith(lines) {
  for (const c of children) c.kill('SIGTERM');
  console.error(`\n${lines.join('\n')}\n`);
  process.exit(1);
}

/** Whether `port` can be listened on at `address` now: an error code when not. */
function tryListen(port, address) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'ERROR'));
    probe.listen({ port, host: address, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** The first port from `from` up that is free at `address`, as the preview server will look for it. */
async function firstFreePort(from, address) {
  for (let port = from; port <= 65535; port += 1) {
    const refused = await tryListen(port, address);
    if (!refused) return { port };
    if (refused !== 'EADDRINUSE') return { refused };
  }
  return {};
}

const children = [];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Both ports are looked at before anything is built or started, so a busy one stops the start at
// once, says which, and nothing is announced as running.
const hasBackOffice = existsSync('tools/backoffice/main.ts');
if (hasBackOffice && (await tryListen(backOfficePort, '127.0.0.1')) === 'EADDRINUSE') {
  stopWith([
    `Port ${backOfficePort} is already in use by another program, so the local back office cannot start.`,
    `Stop that program, or choose another port for the back office: BACKOFFICE_PORT=${backOfficePort + 1} npm start`,
  ]);
}
const free = await firstFreePort(wantedPort, host);
if (free.refused === 'EADDRNOTAVAIL') stopWith([`HOST=${host} is not an address of this machine. Use 0.0.0.0 for all of them, or one that \`ip address\` lists.`]);
if (free.refused) stopWith([`The register cannot listen on ${host}, port ${wantedPort} (${free.refused}). Choose another port: PORT=8080 npm start`]);
if (!free.port) {
  stopWith([`Port ${wantedPort} and every port after it are in use, so the register cannot be served.`, 'Choose another port for the register: PORT=8080 npm start']);
}

process.env.BACKOFFICE_URL ??= `http://127.0.0.1:${backOfficePort}`;
/** Resolves once the back office listens; a back office that cannot start has said why, and the start stops. */
function startBackOffice() {
  // BACKOFFICE_TEST_KEY, when set, reaches the back office with the rest of the environment and
  // opens its test endpoints to requests that send it; the register's proxy never forwards them.
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/backoffice/main.ts', ...(reset ? ['--reset'] : [])], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, BACKOFFICE_PORT: String(backOfficePort) },
  });
  children.push(child);
  return new Promise((resolve) => {
    child.on('message', (message) => {
      if (message?.type !== 'listening') return;
      child.disconnect();
      resolve();
    });
    child.on('exit', (code) => {
      for (const c of children) if (c !== child) c.kill('SIGTERM');
      process.exit(code || 1);
    });
  });
}

await Promise.all([hasBackOffice ? startBackOffice() : undefined, build({ configFile: 'vite.config.mts', logLevel: 'warn' })]);
let server;
try {
  server = await preview({ configFile: 'vite.config.mts', preview: { host, port: wantedPort } });
} catch (error) {
  // Taken between the look above and now.
  stopWith([`The register could not be served on ${host}, port ${wantedPort}: ${error?.message ?? error}`, 'Choose another port for the register: PORT=8080 npm start']);
}
const local = server.resolvedUrls?.local[0] ?? `${https ? 'https' : 'http'}://${host}:${wantedPort}/`;
const network = server.resolvedUrls?.network ?? [];
// A busy port makes the preview take the next free one; say so, since bookmarks point at the old one.
const usedPort = Number(new URL(local).port);
if (usedPort !== wantedPort) console.log(`\nPort ${wantedPort} is in use, so the register is on port ${usedPort} (set PORT to choose another).`);
if (reset) console.log('\nThe back office\'s data was reset to the demo data: registers activated before must be activated again.');
// The printer page shows what the virtual printers print (it says so when POS_VIRTUAL_PRINTERS is off).
console.log(`\nThe register is running. Open ${local} in a browser.`);
console.log(`The printers' paper rolls: ${new URL('printer.html', local)}`);
if (network.length) {
  console.log(`On a tablet on the same network, open ${network.join(' or ')}`);
  if (!https) console.log('  (over plain HTTP the tablet\'s browser withholds the offline start and the secure storage: add HTTPS=1)');
  else console.log('  (the certificate is made on this machine: the tablet\'s browser asks once whether to trust it)');
}
console.log('');
