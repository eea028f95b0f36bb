// `npm run backoffice`: the local back office on 127.0.0.1, port BACKOFFICE_PORT (default 4010).
import { startBackOffice } from './server';
import { demoBusinesses } from './demoData';

const port = Number(process.env.BACKOFFICE_PORT ?? 4010);
// Importing this module (tests, the browser-scenario set-up) only borrows `startBackOffice`.
const runDirectly = /[\\/]tools[\\/]backoffice[\\/]main\.[cm]?[jt]s$/.test(process.argv[1] ?? '');

// The test endpoints answer only with this key; without it they are closed to everyone.
const testKey = process.env.BACKOFFICE_TEST_KEY || undefined;

if (runDirectly) startBackOffice({ port, testKey })
  .then(({ url, close }) => {
    console.log(`Local back office at ${url}`);
    console.log(testKey ? '  test endpoints open with the key in BACKOFFICE_TEST_KEY' : '  test endpoints closed (set BACKOFFICE_TEST_KEY to open them)');
    for (const b of demoBusinesses) console.log(`  ${b.name}: ${b.account.email} (${b.registers.length} register${b.registers.length > 1 ? 's' : ''})`);
    const stop = () => close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error('The local back office could not start:', error);
    process.exit(1);
  });

export { startBackOffice };
