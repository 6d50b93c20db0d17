import { defineConfig } from 'vite';

export default defineConfig({
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    // During `vite` development the stand-in server answers the API on port 8080.
    proxy: {},
  },
});
