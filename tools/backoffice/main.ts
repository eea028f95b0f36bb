// `npm run backoffice`: the local back office on 127.0.0.1, port BACKOFFICE_PORT (default 4010).
// DEMO_TIMEZONE puts every demo business in that time zone; BACKOFFICE_NOW (an ISO 8601 date and
// time) starts its clock and the demo dates at that instant instead of now (see README). What it
// holds is kept in the data folder (BACKOFFICE_DATA, else backoffice-data/ in the project) across
// restarts; `--reset` or BACKOFFICE_RESET=1 starts from the demo data again.
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { startBackOffice } from './server';
import { createDemoData, type DemoBusiness } from './demoData';
import { clockFrom, parseNow, type Clock } from './clock';

const port = Number(process.env.BACKOFFICE_PORT ?? 4010);
// Importing this module (tests, the browser-scenario set-up) only borrows `startBackOffice`.
const runDirectly = /[\\/]tools[\\/]backoffice[\\/]main\.[cm]?[jt]s$/.test(process.argv[1] ?? '');

// The test endpoints answer only with this key; without it they are closed to everyone.
const testKey = process.env.BACKOFFICE_TEST_KEY || undefined;

/** The data folder: BACKOFFICE_DATA, or backoffice-data/ beside tools/ (git ignores it). */
export function dataFolder(env: NodeJS.ProcessEnv = process.env, script = process.argv[1] ?? ''): string {
  return env.BACKOFFICE_DATA?.trim() ? resolve(env.BACKOFFICE_DATA.trim()) : resolve(dirname(script), '..', '..', 'backoffice-data');
}

export const wantsReset = (argv: readonly string[] = process.argv, env: NodeJS.ProcessEnv = process.env): boolean =>
  argv.includes('--reset') || ['1', 'true', 'yes'].includes(String(env.BACKOFFICE_RESET ?? '').trim().toLowerCase());

/** What a newcomer needs to sign in: the account, its registers, its zone and every PIN. */
export function describeDemo(businesses: readonly DemoBusiness[]): string[] {
  const lines: string[] = [];
  for (const b of businesses) {
    const registers = b.registers.map((r) => `${r.name} (${r.code})`).join(', ');
    lines.push(`  ${b.name}: ${b.account.email} / ${b.account.password}; ${b.timezone}; register${b.registers.length > 1 ? 's' : ''} ${registers}`);
    const pins = b.employees.filter((e) => !e.isDeleted).map((e) => `${e.firstName} ${e.lastName} ${e.pin}${e.isManager ? ' (manager)' : ''}`);
    lines.push(`    PINs: ${pins.join(', ')}`);
  }
  return lines;
}

/** Why the back office cannot start, for the reader: a setting to change, with no stack trace. */
export function startFailure(error: unknown, listenPort: number): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') {
    return `Port ${listenPort} is already in use by another program, so the local back office cannot start.\nStop that program, or choose another port for the back office: BACKOFFICE_PORT=${listenPort + 1} npm start (or npm run backoffice)`;
  }
  if (code === 'EACCES') return `The local back office may not listen on port ${listenPort} here: choose another with BACKOFFICE_PORT.`;
  return `The local back office could not start: ${code ? (error as Error).message : ((error as Error)?.stack ?? String(error))}`;
}

/** Whether the port is free on loopback now: a busy one stops the start before any data is touched. */
const portTaken = (listenPort: number) =>
  new Promise<NodeJS.ErrnoException | null>((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(error));
    probe.listen({ port: listenPort, host: '127.0.0.1', exclusive: true }, () => probe.close(() => done(null)));
  });

if (runDirectly) {
  void portTaken(port).then((taken) => {
    if (taken) {
      console.error(startFailure(taken, port));
      process.exit(1);
    }
    let data: DemoBusiness[];
    let now: Clock | undefined;
    try {
      const startedAt = parseNow(process.env.BACKOFFICE_NOW);
      now = startedAt === undefined ? undefined : clockFrom(startedAt);
      data = createDemoData({ startedAt });
    } catch (error) {
      console.error(String((error as Error).message ?? error));
      process.exit(1);
    }
    const dataDir = dataFolder();
    const reset = wantsReset();
    startBackOffice({ port, testKey, data, dataDir, reset, now })
      .then(({ url, close, store, dataFile }) => {
        // Kept data goes on in the zones this start asks for (DEMO_TIMEZONE, or each shop's own).
        for (const b of store.data) {
          const zone = data.find((d) => d.name === b.name)?.timezone;
          if (zone && zone !== b.timezone) {
            b.timezone = zone;
            store.changes.business(b.name);
          }
        }
        data = store.data;
        console.log(`Local back office at ${url}`);
        console.log(`  data kept in ${dataFile} (--reset or BACKOFFICE_RESET=1 starts from the demo data again)`);
        // Under `npm start` the register's own announcement says it, last.
        if (reset && !process.send) console.log('  its data was reset to the demo data: registers activated before must be activated again');
        if (now) console.log(`  its clock runs from ${new Date(now()).toISOString()} (BACKOFFICE_NOW)`);
        console.log(testKey ? '  test endpoints open with the key in BACKOFFICE_TEST_KEY' : '  test endpoints closed (set BACKOFFICE_TEST_KEY to open them)');
        for (const line of describeDemo(data)) console.log(line);
        // `npm start` waits for this before it says the register is running.
        process.send?.({ type: 'listening', url });
        const stop = () => close().then(() => process.exit(0));
        process.on('SIGINT', stop);
        process.on('SIGTERM', stop);
      })
      .catch((error) => {
        console.error(startFailure(error, port));
        process.exit(1);
      });
  });
}

export { startBackOffice };
