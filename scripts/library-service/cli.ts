/*
 * Runs the local library service until stopped.
 *   npx tsx scripts/library-service/cli.ts [--port N] [--token T] [--test-mode]
 * The port also comes from LIBRARY_SERVICE_PORT (default 8787, 0 for any
 * free one), the token from LIBRARY_SERVICE_TOKEN (default none). Only
 * --test-mode (the browser-test runner's) turns on the test API: the request
 * log, overrides and /__control; no setting of the environment does. Prints
 * one line "Library service on <url>" once it listens.
 */
import { DEFAULT_PORT, startLibraryService } from './server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const port = Number(option('port') ?? process.env.LIBRARY_SERVICE_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${port}`);
  const service = await startLibraryService({
    port,
    token: option('token') ?? process.env.LIBRARY_SERVICE_TOKEN ?? '',
    testMode: process.argv.includes('--test-mode'),
  });
  console.log(`Library service on ${service.url}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
