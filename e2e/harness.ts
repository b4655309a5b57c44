/*
 * Browser-test harness: serves the exported web build on 127.0.0.1, drives
 * Debian's Chromium through playwright-core, and gives each test a page at a
 * chosen window size with clean or seeded storage. Any uncaught page error
 * fails the test that produced it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStaticServer } from '../scripts/static-server.mjs';
import { startLibraryService, type LibraryService, type LoggedRequest, type Override } from '../scripts/library-service/server';
import { LIBRARY_PORT } from './buildEnv.mjs';

export const ARTIFACTS = join(__dirname, 'artifacts');

export const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
  medium: { width: 700, height: 900 },
} as const;

export type Size = keyof typeof SIZES | { width: number; height: number };

interface Server {
  url: string;
  close: () => Promise<void>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  url: string;
  errors: Error[];
  /** Loads a path of the app and waits for it to render. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  readStorage(key: string): Promise<string | null>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Which export a page loads: "full" is `dist/` (built with the fake outside
 * services' settings), "bare" is `dist-bare/` (built with no service settings,
 * as a newcomer's build without any configuration).
 */
export type Build = 'full' | 'bare';
const DIST: Record<Build, string> = { full: 'dist', bare: 'dist-bare' };

/**
 * Storage that seeds the root record as the persistence layer writes it:
 * each slice as its own JSON text.
 */
export function rootRecord(slices: Record<string, unknown>): Record<string, string> {
  const record: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  return { 'persist:root': JSON.stringify(record) };
}

const servers: Partial<Record<Build, Server>> = {};
let browser: Browser | null = null;

function launchArgs(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
}

export async function startApp(build: Build = 'full'): Promise<string> {
  let server = servers[build];
  if (!server) {
    server = (await startStaticServer({ root: join(__dirname, '..', DIST[build]) })) as Server;
    servers[build] = server;
  }
  if (!browser) {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      args: launchArgs(),
    });
  }
  return server.url;
}

export async function stopApp(): Promise<void> {
  await browser?.close();
  browser = null;
  await ownLibrary?.close();
  ownLibrary = null;
  for (const build of Object.keys(servers) as Build[]) {
    await servers[build]?.close();
    delete servers[build];
  }
}

/**
 * Opens a page. `storage` seeds localStorage (the web key-value store) before
 * the app first loads; pass `onboarded: false` to keep the first-run flag unset.
 */
export async function openApp(options: {
  size?: Size;
  path?: string;
  storage?: Record<string, string>;
  onboarded?: boolean;
  colorScheme?: 'light' | 'dark';
  build?: Build;
}): Promise<AppPage> {
  const url = await startApp(options.build);
  const size = typeof options.size === 'object' ? options.size : SIZES[options.size ?? 'phone'];
  const context = await browser!.newContext({ viewport: size, colorScheme: options.colorScheme ?? 'light' });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  const seed: Record<string, string> = { ...(options.storage ?? {}) };
  if (options.onboarded !== false && !('hasSeenOnboarding' in seed)) seed.hasSeenOnboarding = 'true';
  // A path with an extension is not rewritten to the app, so storage can be
  // written on the app's origin before the app itself ever runs.
  await page.goto(`${url}/__storage-seed.txt`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);

  const appPage: AppPage = {
    page,
    context,
    url,
    errors,
    async goto(path: string) {
      await page.goto(`${url}${path}`);
      await page.waitForLoadState('networkidle');
    },
    async reload() {
      await page.reload();
      await page.waitForLoadState('networkidle');
    },
    readStorage: (key) => page.evaluate((k) => localStorage.getItem(k), key),
    async screenshot(name: string) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close();
      if (errors.length) throw new Error(`Page errors: ${errors.map((e) => e.message).join(' | ')}`);
    },
  };
  if (options.path !== undefined) await appPage.goto(options.path);
  return appPage;
}

/** Replaces the browser's share sheet by a recorder of the shared texts. */
export async function recordShares(app: AppPage): Promise<void> {
  // Given as source text, so the page runs it exactly as written.
  await app.page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.shared.push(data.text || ''); },
    });
  `);
}

/** The texts shared since `recordShares`. */
export const sharedTexts = (app: AppPage): Promise<string[]> =>
  app.page.evaluate(() => (window as unknown as { shared: string[] }).shared);

/** The local library service that the full build reads (e2e/run.mjs starts it). */
export const LIBRARY_URL = `http://127.0.0.1:${LIBRARY_PORT}`;
let ownLibrary: LibraryService | null = null;

async function libraryControl(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await fetch(`${LIBRARY_URL}/__control${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Library control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * Steers the library service through its control endpoint. `reset` first
 * starts a service of this test process when none listens (a test file run
 * on its own); `stop` and `start` take the service off the network and back
 * (its requests then get no answer), for offline tests.
 */
export const library = {
  url: LIBRARY_URL,
  async reset(): Promise<void> {
    try {
      await libraryControl('/reset', 'POST', {});
    } catch {
      ownLibrary ??= await startLibraryService({ port: LIBRARY_PORT, testMode: true });
      ownLibrary.reset();
    }
  },
  log: () => libraryControl('/log') as Promise<LoggedRequest[]>,
  clearLog: () => libraryControl('/log', 'DELETE').then(() => undefined),
  override: (override: Override) => libraryControl('/override', 'POST', override).then(() => undefined),
  stop: () => libraryControl('/offline', 'POST', { offline: true }).then(() => undefined),
  start: () => libraryControl('/offline', 'POST', { offline: false }).then(() => undefined),
};
