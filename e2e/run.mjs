// Exports the web build, then runs the browser tests and prints one plain
// "N passed, N failed" line for CI.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const run = (cmd, args, env = process.env) => spawnSync(cmd, args, { stdio: 'inherit', env });

// The build under test sends error reports and word suggestions to the fake
// chat-bot API that e2e/sheets.test.ts starts on this address.
// E2E_BOT_PORT moves it, so two checkouts can run their browser tests at once.
const FAKE_CHAT_BOT = {
  REPORT_TG_BOT_TOKEN: 'test-token',
  REPORT_TG_CHAT_ID: '1',
  REPORT_TG_API_BASE_URL: `http://127.0.0.1:${process.env.E2E_BOT_PORT ?? 47391}`,
};

// A second build has no settings for any outside service, as a newcomer's
// build would: the tests check that nothing which needs a service is offered.
const SERVICE_SETTINGS = [
  'REPORT_TG_BOT_TOKEN',
  'REPORT_TG_CHAT_ID',
  'REPORT_TG_API_BASE_URL',
  'PRONUNCIATION_BASE_URL',
  'LIBRARY_API_BASE_URL',
  'LIBRARY_API_TOKEN',
  'SUPPORT_EMAIL',
];
const bareEnv = { ...process.env };
for (const name of SERVICE_SETTINGS) delete bareEnv[name];

if (!process.argv.includes('--no-export')) {
  const builds = [
    { args: ['--clear'], env: { ...process.env, ...FAKE_CHAT_BOT } },
    { args: ['--clear', '--output-dir', 'dist-bare'], env: bareEnv },
  ];
  for (const build of builds) {
    const exported = run('npx', ['expo', 'export', '-p', 'web', ...build.args], build.env);
    if (exported.status !== 0) {
      console.log('Browser tests: 0 passed, 1 failed');
      process.exit(1);
    }
  }
}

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
