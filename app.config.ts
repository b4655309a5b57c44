import type { ExpoConfig } from 'expo/config';

/**
 * Build settings come from the environment so that no token or account
 * address is ever committed. Empty values mean "not configured".
 */
const env = (name: string, fallback = ''): string => (process.env[name] ?? fallback).trim();

const config: ExpoConfig = {
  name: env('APP_NAME', 'Velmora'),
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'velmora',
  userInterfaceStyle: 'automatic',
  android: {
    package: env('ANDROID_PACKAGE', 'app.velmora.dictionary'),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // Drawn by scripts/tools/make-favicon.ts; the export writes /favicon.ico from it.
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // The router's generated /_sitemap lists every route file: not for users.
    ['expo-router', { sitemap: false }],
    ['expo-splash-screen', { backgroundColor: '#faf9f7', dark: { backgroundColor: '#141220' } }],
    'expo-font',
    'expo-sqlite',
    'expo-audio',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    appName: env('APP_NAME', 'Velmora'),
    websiteUrl: env('WEBSITE_URL'),
    supportEmail: env('SUPPORT_EMAIL'),
    storeUrlAndroid: env('STORE_URL_ANDROID'),
    storeUrlIos: env('STORE_URL_IOS'),
    libraryApiBaseUrl: env('LIBRARY_API_BASE_URL'),
    libraryApiToken: env('LIBRARY_API_TOKEN'),
    reportTgBotToken: env('REPORT_TG_BOT_TOKEN'),
    reportTgChatId: env('REPORT_TG_CHAT_ID'),
    reportTgApiBaseUrl: env('REPORT_TG_API_BASE_URL', 'https://api.telegram.org'),
    pronunciationBaseUrl: env('PRONUNCIATION_BASE_URL'),
    supportPageUrl: env('SUPPORT_PAGE_URL'),
    tipUrl: env('TIP_URL'),
    walletTron: env('WALLET_TRON'),
    walletEthereum: env('WALLET_ETHEREUM'),
    walletBitcoin: env('WALLET_BITCOIN'),
    socialTelegram: env('SOCIAL_TELEGRAM_URL'),
    socialInstagram: env('SOCIAL_INSTAGRAM_URL'),
    socialYoutube: env('SOCIAL_YOUTUBE_URL'),
    socialTiktok: env('SOCIAL_TIKTOK_URL'),
  },
};

export default config;
