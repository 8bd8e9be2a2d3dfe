// The landing page's first download: builds the app for production and sums the gzip -9 size
// of the JavaScript "/login" loads before it is interactive (the entry, its static imports and
// the modules index.html preloads). Fails above the budget; prints the five biggest modules.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './ensure-deps.mjs';

export const BUDGET_BYTES = 170_000;

const gzipSize = (text) => gzipSync(text, { level: 9 }).length;
const bytes = (n) => n.toLocaleString('en-US');

/** Builds into `outDir` and answers the rendered code of every module, by output file. */
async function buildWithModules(outDir) {
  const { build } = await import('vite');
  const modules = new Map();
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    configLoader: 'runner',
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true },
    plugins: [
      {
        name: 'module-sizes',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk') continue;
            modules.set(
              chunk.fileName,
              Object.entries(chunk.modules).map(([id, m]) => ({ id, code: m.code ?? '' })),
            );
          }
        },
      },
    ],
  });
  return modules;
}

/** The files of the first download: index.html's entry and preloads, and their static imports. */
export function landingFiles(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="\/([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g),
  ].map((m) => m[1]);
  const files = new Set();
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    const chunk = byFile.get(file);
    for (const key of chunk?.imports ?? []) visit(manifest[key].file);
  };
  named.forEach(visit);
  return [...files].filter((f) => f.endsWith('.js'));
}

const moduleName = (id) =>
  relative(root, id.replace(/^\0/, '').replace(/\?.*$/, '')).replace(/^node_modules\//, '') || id;

async function main() {
  // Beside the e2e build of the same checkout, so that checkouts side by side never share one.
  const outDir = join(root, process.env.SIZE_OUT_DIR ?? `${process.env.E2E_OUT_DIR ?? 'dist'}-size`);
  const modules = await buildWithModules(outDir);
  const files = landingFiles(outDir);
  const total = files.reduce((sum, f) => sum + gzipSize(readFileSync(join(outDir, f))), 0);
  const biggest = files
    .flatMap((f) => modules.get(f) ?? [])
    .map((m) => ({ name: moduleName(m.id), size: gzipSize(m.code) }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 5);

  console.log(
    `Landing page download: ${bytes(total)} bytes gzip -9 in ${files.length} files (budget ${bytes(BUDGET_BYTES)})`,
  );
  console.log('Biggest modules (gzip -9 of each one alone, before minifying):');
  for (const m of biggest) console.log(`  ${bytes(m.size).padStart(7)}  ${m.name}`);
  if (total > BUDGET_BYTES) {
    console.error(`Over budget by ${bytes(total - BUDGET_BYTES)} bytes.`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
