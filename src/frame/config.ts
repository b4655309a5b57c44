import Constants from 'expo-constants';

/** Build settings, read once from the app config's `extra` (see app.config.ts). */
export interface BuildSettings {
  appName: string;
  appVersion: string;
  websiteUrl: string;
  supportEmail: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
  libraryApiBaseUrl: string;
  libraryApiToken: string;
  reportTgBotToken: string;
  reportTgChatId: string;
  reportTgApiBaseUrl: string;
  pronunciationBaseUrl: string;
  supportPageUrl: string;
  tipUrl: string;
  /** Receiving addresses of the support section's wallets (Tron, Ethereum, Bitcoin). */
  walletTron: string;
  walletEthereum: string;
  walletBitcoin: string;
  socialTelegram: string;
  socialInstagram: string;
  socialYoutube: string;
  socialTiktok: string;
}

const DEFAULTS: BuildSettings = {
  appName: 'Velmora',
  appVersion: '1.0.0',
  websiteUrl: '',
  supportEmail: '',
  storeUrlAndroid: '',
  storeUrlIos: '',
  libraryApiBaseUrl: '',
  libraryApiToken: '',
  reportTgBotToken: '',
  reportTgChatId: '',
  reportTgApiBaseUrl: 'https://api.telegram.org',
  pronunciationBaseUrl: '',
  supportPageUrl: '',
  tipUrl: '',
  walletTron: '',
  walletEthereum: '',
  walletBitcoin: '',
  socialTelegram: '',
  socialInstagram: '',
  socialYoutube: '',
  socialTiktok: '',
};

/** Reads the settings from a raw `extra` record; unknown or non-text values fall back to defaults. */
export function readBuildSettings(extra: Record<string, unknown> | undefined, version?: string): BuildSettings {
  const out: BuildSettings = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof BuildSettings)[]) {
    const value = extra?.[key];
    if (typeof value === 'string') out[key] = value.trim();
  }
  if (!out.appName) out.appName = DEFAULTS.appName;
  if (!out.reportTgApiBaseUrl) out.reportTgApiBaseUrl = DEFAULTS.reportTgApiBaseUrl;
  out.appVersion = version || DEFAULTS.appVersion;
  return out;
}

export const buildSettings: BuildSettings = readBuildSettings(
  (Constants.expoConfig?.extra ?? undefined) as Record<string, unknown> | undefined,
  Constants.expoConfig?.version,
);
