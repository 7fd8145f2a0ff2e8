import { defineConfig } from 'vite';

export default defineConfig({
  root: 'web',
  publicDir: false,
  server: { host: '127.0.0.1', port: 5173, strictPort: false, fs: { allow: ['..'] } },
  preview: { host: '127.0.0.1' },
  build: { outDir: '../dist', emptyOutDir: true },
});
