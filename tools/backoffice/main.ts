// `npm run backoffice`: the local back office on 127.0.0.1, port BACKOFFICE_PORT (default 4010).
// DEMO_TIMEZONE puts every demo business in that time zone; BACKOFFICE_NOW (an ISO 8601 date and
// time) starts its clock and the demo dates at that instant instead of now (see README).
import { startBackOffice } from './server';
import { createDemoData, type DemoBusiness } from './demoData';
import { clockFrom, parseNow, type Clock } from './clock';

const port = Number(process.env.BACKOFFICE_PORT ?? 4010);
// Importing this module (tests, the browser-scenario set-up) only borrows `startBackOffice`.
const runDirectly = /[\\/]tools[\\/]backoffice[\\/]main\.[cm]?[jt]s$/.test(process.argv[1] ?? '');

// The test endpoints answer only with this key; without it they are closed to everyone.
const testKey = process.env.BACKOFFICE_TEST_KEY || undefined;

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

if (runDirectly) {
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
  startBackOffice({ port, testKey, data, now })
    .then(({ url, close }) => {
      console.log(`Local back office at ${url}`);
      if (now) console.log(`  its clock runs from ${new Date(now()).toISOString()} (BACKOFFICE_NOW)`);
      console.log(testKey ? '  test endpoints open with the key in BACKOFFICE_TEST_KEY' : '  test endpoints closed (set BACKOFFICE_TEST_KEY to open them)');
      for (const line of describeDemo(data)) console.log(line);
      const stop = () => close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error) => {
      console.error('The local back office could not start:', error);
      process.exit(1);
    });
}

export { startBackOffice };
