// Builds a benchmark module the way the pages are built (Vite's production build: one bundle, minified,
// the pages' target), so that a benchmark can run the engine as a page loads it. The compiler decides
// what to inline from the code it is given, and a bundle (all modules in one scope, minified) gives it
// other code than the modules loaded one by one: a number boxed in one and not the other shows only so.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Bundles `entry` (a path from the repository's root) and returns the path of the built module. */
export async function buildBenchBundle(entry: string, name: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'zuvo-bench-'));
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: { entry: path.join(root, entry), formats: ['es'], fileName: name },
      rollupOptions: { external: [/^node:/] },
    },
  });
  return path.join(outDir, `${name}.js`);
}
