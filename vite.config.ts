import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const page = (name: string) => fileURLToPath(new URL(`./web/${name}`, import.meta.url));

// The device check is a classic script, kept as written so that it runs on web views too old for the
// game; the build copies it beside its page instead of bundling it.
function deviceCheckScript(): Plugin {
  return {
    name: 'device-check-script',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'check.js', source: readFileSync(page('check.js'), 'utf8') });
    },
  };
}

export default defineConfig({
  root: 'web',
  publicDir: false,
  plugins: [deviceCheckScript()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false, fs: { allow: ['..'] } },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    rollupOptions: {
      input: { game: page('index.html'), check: page('check.html'), demo: page('demo.html') },
    },
  },
});
