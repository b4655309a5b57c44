// The environments of the two web exports that the browser tests load.

// The full build sends error reports and word suggestions to the fake
// chat-bot API that e2e/sheets.test.ts starts on this address.
// E2E_BOT_PORT moves it, so two checkouts can run their browser tests at once.
export const FAKE_CHAT_BOT = {
  REPORT_TG_BOT_TOKEN: 'test-token',
  REPORT_TG_CHAT_ID: '1',
  REPORT_TG_API_BASE_URL: `http://127.0.0.1:${process.env.E2E_BOT_PORT ?? 47391}`,
};

// The full build reads its library from the local library service with the
// sample catalogue, which e2e/run.mjs starts on this port (E2E_LIBRARY_PORT
// moves it) and the tests steer through e2e/harness.ts.
export const LIBRARY_PORT = Number(process.env.E2E_LIBRARY_PORT ?? 47500);
export const FAKE_LIBRARY = {
  LIBRARY_API_BASE_URL: `http://127.0.0.1:${LIBRARY_PORT}`,
};

// The bare build has no settings for any outside service, as a newcomer's
// build would: the tests check that nothing which needs a service is offered.
export const SERVICE_SETTINGS = [
  'REPORT_TG_BOT_TOKEN',
  'REPORT_TG_CHAT_ID',
  'REPORT_TG_API_BASE_URL',
  'PRONUNCIATION_BASE_URL',
  'LIBRARY_API_BASE_URL',
  'LIBRARY_API_TOKEN',
  'SUPPORT_EMAIL',
  'SUPPORT_PAGE_URL',
  'TIP_URL',
  'WALLET_TRON',
  'WALLET_ETHEREUM',
  'WALLET_BITCOIN',
];

// Stand-in wallet addresses of the full build, so the settings tests can copy
// them; they are no real wallets and only ever reach a test clipboard.
export const TEST_WALLETS = {
  WALLET_TRON: 'test-wallet-tron',
  WALLET_ETHEREUM: 'test-wallet-ethereum',
  WALLET_BITCOIN: 'test-wallet-bitcoin',
};

export function fullEnv(env = process.env) {
  return { ...env, ...FAKE_CHAT_BOT, ...FAKE_LIBRARY, ...TEST_WALLETS };
}

export function bareEnv(env = process.env) {
  const bare = { ...env };
  for (const name of SERVICE_SETTINGS) delete bare[name];
  return bare;
}
