import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FAKE_CHAT_BOT, FAKE_LIBRARY } from './buildEnv.mjs';

/** All the JavaScript an export ships, as one text. */
function bundleText(dist: string): string {
  const dir = join(__dirname, '..', dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

// e2e/run.mjs exports dist/ with the fake chat-bot settings, then dist-bare/
// without any, reusing the bundler cache: the second build must take its
// settings from its own environment only.
describe('build settings come from each build’s own environment', () => {
  const values = [
    ['bot token', FAKE_CHAT_BOT.REPORT_TG_BOT_TOKEN],
    ['bot API address', FAKE_CHAT_BOT.REPORT_TG_API_BASE_URL],
    ['library service address', FAKE_LIBRARY.LIBRARY_API_BASE_URL],
  ] as const;

  for (const [what, value] of values) {
    it(`the full build holds the ${what}, the bare build does not`, () => {
      assert.ok(bundleText('dist').includes(value), `dist/ lacks the ${what}`);
      assert.ok(!bundleText('dist-bare').includes(value), `dist-bare/ holds the ${what} of another build`);
    });
  }
});
