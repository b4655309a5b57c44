// Builds the web export (unless --no-build) and serves it on 127.0.0.1.
// Without LIBRARY_API_BASE_URL the local library service with its sample
// catalogue is started too (port LIBRARY_SERVICE_PORT, default 8787) and the
// build points at it, so the library works out of the box.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { spawnLibraryService } from './library-service/spawn.mjs';
import { startStaticServer } from './static-server.mjs';

const args = process.argv.slice(2);
const env = { ...process.env };
let library = null;
if (!(env.LIBRARY_API_BASE_URL ?? '').trim()) {
  const samples = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build-library-samples.ts'], { stdio: 'inherit' });
  if (samples.status !== 0) console.warn('The sample files could not be built; the catalogue is served without them.');
  library = await spawnLibraryService({ port: Number(env.LIBRARY_SERVICE_PORT ?? 8787) });
  env.LIBRARY_API_BASE_URL = library.url;
  console.log(`Library service with the sample catalogue on ${library.url}`);
}
if (!args.includes('--no-build') || !existsSync('dist/index.html')) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web'], { stdio: 'inherit', env });
  if (result.status !== 0) {
    await library?.stop();
    process.exit(result.status ?? 1);
  }
}
const port = Number(process.env.PORT ?? 8081);
const { url } = await startStaticServer({ root: 'dist', port });
console.log(`Serving the web build on ${url}`);
const stop = async () => {
  await library?.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
