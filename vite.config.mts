import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';
import path from 'node:path';
import { offlineBuild } from './tools/offlineBuild.mts';
import { backOfficeProxy } from './tools/backOfficeProxy.mts';

const root = import.meta.dirname;
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const backOffice = process.env.BACKOFFICE_URL ?? 'http://127.0.0.1:4010';
// HTTPS=1: served over HTTPS with a certificate made on this machine (kept under node_modules/.vite),
// so a tablet reaching the register by the machine's network address gets a secure context: the
// service worker, Web Locks and Web Crypto are withheld from plain HTTP anywhere but loopback.
const https = ['1', 'true', 'yes'].includes(String(process.env.HTTPS ?? '').trim().toLowerCase());

export const alias = [
  { find: /^react-native$/, replacement: path.join(root, 'src/platform/reactNativeWeb.ts') },
  { find: '@react-native/assets-registry/registry', replacement: 'react-native-web/asset-registry' },
  { find: /^react-native-vector-icons\/(.*)$/, replacement: 'react-native-vector-icons/dist/$1' },
  { find: /^@\//, replacement: path.join(root, 'src') + '/' },
];

// The back office is reached through the same origin so its custom headers need no CORS set-up.
// Only the paths the register itself calls are forwarded, in their plain form: the back office's
// test endpoints stay out of reach of anything running in the page.
const proxy = backOfficeProxy(backOffice);

// The entry point starts the register with a dynamic import (after the device's text table): the page
// fetches the register's modules at once anyway, alongside the entry, rather than one after the other.
function preloadRegister(): Plugin {
  return {
    name: 'register-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle || !context.filename.endsWith('index.html')) return;
        const start = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId?.endsWith('/src/app/start.web.tsx'));
        if (!start || start.type !== 'chunk') return;
        const files: string[] = [];
        const add = (file: string) => {
          const item = bundle[file];
          if (files.includes(file) || item?.type !== 'chunk') return;
          files.push(file);
          item.imports.forEach(add);
        };
        add(start.fileName);
        // Those the page already names (its entry's own imports) are left as they are.
        return files
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), offlineBuild(), preloadRegister(), ...(https ? [basicSsl({ name: 'pos-register' })] : [])],
  envPrefix: ['VITE_', 'POS_'],
  resolve: { alias, extensions },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false, proxy },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // The register, and beside it the page that shows the virtual printers' paper rolls.
      input: { main: path.join(root, 'index.html'), printer: path.join(root, 'printer.html') },
      // The kit and the icon index hold components and drawings only, so a file of theirs that
      // nothing uses stays out of the bundle (many work out their shapes when loaded, which the
      // bundler cannot tell from a side effect); the font files (*.web.ts) do their work on load.
      treeshake: { moduleSideEffects: [{ test: /\/src\/(ui|assets\/icons|assets\/illustrations)\/(?!.*\.web\.)/, sideEffects: false }] },
    },
  },
});
