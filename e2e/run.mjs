// Exports the web build, then runs the browser tests and prints one plain
// "N passed, N failed" line for CI.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnLibraryService } from '../scripts/library-service/spawn.mjs';
import { LIBRARY_PORT, bareEnv, fullEnv } from './buildEnv.mjs';

const run = (cmd, args, env = process.env) => spawnSync(cmd, args, { stdio: 'inherit', env });

if (!process.argv.includes('--no-export')) {
  const builds = [
    // No --clear: the bundler cache is keyed on the build settings
    // (metro.config.js), and e2e/buildSettings.test.ts checks that the bare
    // build holds none of the full build's values.
    { args: [], env: fullEnv() },
    { args: ['--output-dir', 'dist-bare'], env: bareEnv() },
  ];
  for (const build of builds) {
    const exported = run('npx', ['expo', 'export', '-p', 'web', ...build.args], build.env);
    if (exported.status !== 0) {
      console.log('Browser tests: 0 passed, 1 failed');
      process.exit(1);
    }
  }
}

// The full build's library: the sample files (built once, then cached) and
// the local library service for the whole run, with its test API on so the
// tests can steer it (e2e/harness.ts).
run('node', ['--import', 'tsx', 'scripts/build-library-samples.ts']);
const library = await spawnLibraryService({ port: LIBRARY_PORT, testMode: true }).catch((error) => {
  console.error(`${error.message} Is port ${LIBRARY_PORT} free? E2E_LIBRARY_PORT moves it.`);
  console.log('Browser tests: 0 passed, 1 failed');
  process.exit(1);
});

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => join('e2e', f));
const tap = join(mkdtempSync(join(tmpdir(), 'e2e-')), 'results.tap');
const result = run('node', [
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=1',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${tap}`,
  ...files,
]);

await library.stop();

let passed = 0;
let failed = 0;
try {
  const text = readFileSync(tap, 'utf8');
  passed = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0) + Number(/^# cancelled (\d+)/m.exec(text)?.[1] ?? 0);
} catch {
  failed = 1;
}
if (result.status !== 0 && failed === 0) failed = 1;
console.log(`Browser tests: ${passed} passed, ${failed} failed`);
process.exit(result.status === 0 && failed === 0 ? 0 : 1);
