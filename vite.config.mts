import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { offlineBuild } from './tools/offlineBuild.mts';

const root = import.meta.dirname;
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const backOffice = process.env.BACKOFFICE_URL ?? 'http://127.0.0.1:4010';

export const alias = [
  { find: /^react-native$/, replacement: path.join(root, 'src/platform/reactNativeWeb.ts') },
  { find: '@react-native/assets-registry/registry', replacement: 'react-native-web/asset-registry' },
  { find: /^react-native-vector-icons\/(.*)$/, replacement: 'react-native-vector-icons/dist/$1' },
  { find: /^@\//, replacement: path.join(root, 'src') + '/' },
];

// The back office is reached through the same origin so its custom headers need no CORS set-up.
// Only the paths the register itself calls are forwarded: the back office's test endpoints stay
// out of reach of anything running in the page.
export const BACK_OFFICE_PATHS = /^\/backoffice\/(?:api|graphql|payment|logs|thumbnails)(?:[/?]|$)/;
const proxy = {
  [BACK_OFFICE_PATHS.source]: { target: backOffice, changeOrigin: true, rewrite: (p: string) => p.replace(/^\/backoffice/, '') },
};

export default defineConfig({
  plugins: [react(), offlineBuild()],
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
    // The register, and beside it the page that shows the virtual printers' paper rolls.
    rolldownOptions: { input: { main: path.join(root, 'index.html'), printer: path.join(root, 'printer.html') } },
  },
});
