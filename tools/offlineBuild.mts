// Build step that lets the register start with no network, as the installed app does: a service
// worker that keeps every file of the build, and a web app manifest with its icons so a tablet can
// put the register on its home screen. Dev servers are left alone (the step runs for builds only).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { drawTile } from './pictures.mts';

export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_COLOUR = '#FC7118';
const ICONS = [192, 512].map((size) => ({ size, file: `icons/register-${size}.png` }));

/** The worker: the build's files kept in one cache per build, answered from it before the network. */
export function serviceWorkerSource(version: string, files: string[]): string {
  return `// Generated at build time. Keeps this build's files so the register starts without a network.
const CACHE = 'register-build-${version}';
const FILES = ${JSON.stringify(files)};
const KEPT = new Set(FILES);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE)
      .then((cache) => cache.addAll(FILES.map((f) => new Request(f, { cache: 'reload' }))))
      // The first build a browser keeps takes over at once; a later one waits until the register
      // says it is between sales.
      .then(() => (self.registration.active ? undefined : self.skipWaiting())),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('register-build-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'APPLY_UPDATE') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // A page of the build (the register itself, or another page the build has) comes from the kept
  // copy, so a reload shows the same build it started with.
  const path = request.mode === 'navigate' && (url.pathname === '/' || url.pathname === '') ? '/index.html' : url.pathname;
  if (!KEPT.has(path)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(path).then((kept) => kept || fetch(request))),
  );
});
`;
}

export function webManifest(): Record<string, unknown> {
  return {
    name: 'POS Register',
    short_name: 'Register',
    start_url: '/',
    scope: '/',
    display: 'fullscreen',
    orientation: 'landscape',
    background_color: '#F5F5F7',
    theme_color: ICON_COLOUR,
    icons: ICONS.map(({ size, file }) => ({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any maskable' })),
  };
}

export function offlineBuild(): Plugin {
  return {
    name: 'register-offline-build',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'link', attrs: { rel: 'manifest', href: `/${MANIFEST_FILE}` }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'theme-color', content: ICON_COLOUR }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `/${ICONS[0].file}` }, injectTo: 'head' },
      ],
    },
    generateBundle(_options, bundle) {
      for (const { size, file } of ICONS) this.emitFile({ type: 'asset', fileName: file, source: drawTile('PR', ICON_COLOUR, size) });
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: JSON.stringify(webManifest(), null, 2) });
      const names = [...Object.keys(bundle), ...ICONS.map((i) => i.file), MANIFEST_FILE].filter((n) => !n.endsWith('.map')).sort();
      // The build's identity: hashed names change with their content; pages are hashed whole.
      const hash = createHash('sha256');
      for (const name of names) {
        hash.update(name);
        const item = bundle[name];
        if (item?.type === 'asset' && name.endsWith('.html')) hash.update(typeof item.source === 'string' ? item.source : Buffer.from(item.source));
      }
      const version = hash.digest('hex').slice(0, 16);
      this.emitFile({ type: 'asset', fileName: SERVICE_WORKER_FILE, source: serviceWorkerSource(version, names.map((n) => `/${n}`)) });
    },
  };
}
