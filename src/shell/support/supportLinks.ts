import { buildSettings, type BuildSettings } from '@/frame/config';

/** The maker's page on the tipping service (a build setting; "" when not configured). */
export const KOFI_URL: string = buildSettings.tipUrl;

/** The support page of the maker's web site (a build setting; "" when not configured). */
export const SUPPORT_PAGE_URL: string = buildSettings.supportPageUrl;

/** Platforms on which the support section shows. */
export const SUPPORT_SECTION_PLATFORMS: readonly string[] = ['android'];

export function isSupportSectionAvailable(platform: string): boolean {
  return SUPPORT_SECTION_PLATFORMS.includes(platform);
}

export interface SupportWallet {
  /** The currency. */
  label: string;
  /** The chain and token standard, as shown. */
  network: string;
  /** The receiving address; "" when the build has none. */
  address: string;
}

type WalletSettings = Pick<BuildSettings, 'walletTron' | 'walletEthereum' | 'walletBitcoin'>;

/** The wallet rows in display order, with the addresses the build supplies. */
export function supportWalletsFrom(settings: WalletSettings): readonly SupportWallet[] {
  return [
    { label: 'USDT', network: 'TRC-20 (Tron)', address: settings.walletTron },
    { label: 'USDT', network: 'ERC-20 (Ethereum)', address: settings.walletEthereum },
    { label: 'Ethereum', network: 'ETH / ERC-20', address: settings.walletEthereum },
    { label: 'Bitcoin', network: 'BTC (bech32)', address: settings.walletBitcoin },
  ];
}

export const SUPPORT_WALLETS: readonly SupportWallet[] = supportWalletsFrom(buildSettings);

/** The addresses the support section shows. */
export interface SupportAddresses {
  tipUrl: string;
  pageUrl: string;
  wallets: readonly SupportWallet[];
}

/** The addresses this build gives. */
export const BUILD_SUPPORT_ADDRESSES: SupportAddresses = { tipUrl: KOFI_URL, pageUrl: SUPPORT_PAGE_URL, wallets: SUPPORT_WALLETS };

/** Whether any of the addresses is given, so that the section has something to show. */
export function hasSupportAddresses({ tipUrl, pageUrl, wallets }: SupportAddresses): boolean {
  return tipUrl.trim() !== '' || pageUrl.trim() !== '' || wallets.some((wallet) => wallet.address.trim() !== '');
}
