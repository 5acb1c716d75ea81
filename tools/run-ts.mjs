// Runs a TypeScript tool script through Vite's module runner (Node 20 cannot strip types itself).
// Usage: node tools/run-ts.mjs tools/some-script.ts [args...]
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const [script] = process.argv.splice(2, 1);
if (!script) {
  console.error('usage: node tools/run-ts.mjs <script.ts> [args...]');
  process.exit(2);
}
await runnerImport(resolve(script));
