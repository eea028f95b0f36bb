// `npm start` and `npm run backoffice` with a port another program holds: they say which port and
// the setting that chooses another, print no stack trace and never announce a running register.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

const held: Server[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'start-test-'));
afterAll(async () => {
  for (const server of held) await new Promise((done) => server.close(done));
  rmSync(dataDir, { recursive: true, force: true });
});

/** Holds a port on loopback as another program would; 0 holds a free one. */
async function hold(port: number): Promise<number> {
  const server = createServer();
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
  held.push(server);
  return (server.address() as { port: number }).port;
}

/** A port free now, let go again. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, BACKOFFICE_DATA: dataDir, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 60000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, out });
    });
  });
}

const noStack = (out: string) => expect(out).not.toMatch(/^\s+at .+[:(]/m);

describe('a port another program holds', () => {
  test.each([
    ['npm start', ['tools/start.mjs']],
    ['npm run backoffice', ['--import', 'tsx', 'tools/backoffice/main.ts']],
  ])("%s names the back office's port and BACKOFFICE_PORT, with no stack trace", async (_name, args) => {
    const port = await hold(0);
    const { code, out } = await run(args, { BACKOFFICE_PORT: String(port), PORT: String(await freePort()) });
    expect(code).toBe(1);
    expect(out).toContain(`Port ${port} is already in use by another program, so the local back office cannot start.`);
    expect(out).toContain(`BACKOFFICE_PORT=${port + 1}`);
    expect(out).not.toContain('running');
    expect(out).not.toContain('EADDRINUSE');
    noStack(out);
  });

  test("npm start with the register's port and every one after it taken says so and names PORT", async () => {
    // The last port there is: no next one to move to (busy already when another program holds it).
    await hold(65535).catch(() => undefined);
    const { code, out } = await run(['tools/start.mjs'], { PORT: '65535', BACKOFFICE_PORT: String(await freePort()) });
    expect(code).toBe(1);
    expect(out).toContain('Port 65535 and every port after it are in use, so the register cannot be served.');
    expect(out).toContain('PORT=8080 npm start');
    expect(out).not.toContain('running');
    noStack(out);
  });
});
