import { readdirSync } from 'node:fs';
import { defineConfig } from 'vite';
import { loginBootHtml } from './src/login/bootMarkup';

// During `npm run dev` the stand-in server answers the API and the monitor channel; Vite serves
// the app with hot reload and hands every other address to the server (set `VELMORA_API` to
// use another one). Vite keeps its own: the page, its modules and the packaged public files.
const apiTarget = process.env.VELMORA_API || `http://localhost:${process.env.PORT || 8080}`;
const ownRoots = [
  '@',
  'src/',
  'node_modules/',
  'index\\.html',
  ...readdirSync('public').map((f) => `${f}(?:/|$)`),
];
const toServer = `^/(?!(?:${ownRoots.join('|')})|(?:\\?|$))`;

export default defineConfig({
  // The login form is in the entry page itself, so it paints before any script has run.
  plugins: [
    {
      name: 'login-in-entry-page',
      transformIndexHtml: (page) => page.replace('<div id="app"></div>', loginBootHtml()),
    },
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // Every browser the app runs in preloads modules itself; the polyfill would only add start-up bytes.
    modulePreload: { polyfill: false },
    // Everything the login window needs at start-up in one chunk: one request in place of two
    // dozen small ones. The list names the start-up modules; a module left out still loads, only
    // in a chunk of its own.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'start',
              test: /src[\\/](platform[\\/](windows|windowManager|registry|frames|dialog|device|http|prefs|service|bleSimulation|browser|launch|events)|api[\\/](client|decode|alerts|fileIcons)|script[\\/](texts|tranf)|shared[\\/]session|login[\\/](?:boot|entry|login_w|loginMarkup|pages|texts)\.ts|config|devpages[\\/]address)|node_modules[\\/]lit-html/,
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      [toServer]: { target: apiTarget, ws: true, changeOrigin: false },
    },
  },
});
