/*
 * Renders the support links and handles their presses. The addresses come in as props; blank ones
 * are filtered out, and if none is left the component renders nothing. Pressing the tip button or
 * the page link opens its address, and a failure goes to the console. Pressing a wallet's copy
 * button writes its address to the clipboard and, if that succeeds, marks the row for a short
 * time. One piece of state names the marked row, so at most one row shows the mark, while a set of
 * timers takes it away again.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { copyText } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { openUrl } from '@/platform/linking';
import { upperCase } from '@/frame/i18n/translate';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Divider, Group, SectionLabel } from '../settings/SettingsKit';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { BUILD_SUPPORT_ADDRESSES, hasSupportAddresses, type SupportAddresses } from './supportLinks';

/** How long a copied wallet row shows "Copied". */
export const COPIED_MARK_MS = 1800;

/**
 * Widens the pressable area around the copy button without changing the layout.
 */
const COPY_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The press handlers do not wait for this promise, so a failed opening is caught here and logged
 * under the caller's text; otherwise it would end as an unhandled rejection.
 */
async function open(url: string, failure: string) {
  haptics.impact('light');
  try {
    await openUrl(url);
  } catch (error) {
    console.error(failure, error);
  }
}

/**
 * The ways to support the project: the tipping button, the wallets whose
 * addresses can be copied and the support-page link. Each appears only when the
 * build gives its address, and the section is absent when none is given.
 */
export function SupportSection() {
  return <SupportLinks {...BUILD_SUPPORT_ADDRESSES} />;
}

export type SupportLinksProps = SupportAddresses;

/** The section's body for the given addresses. */
export function SupportLinks({ tipUrl, pageUrl, wallets: table }: SupportLinksProps) {
  const { t, language } = useTranslation();
  const palette = usePalette();
  // The table index of the row copied last, while its mark lasts.
  const [marked, setMarked] = useState<number | null>(null);
  // A set, because copying several rows quickly leaves several timers running at once. It lives in
  // a ref since changing it needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set itself is captured, not its contents, so the cleanup also reaches timers added after
    // this effect ran. Without it a timer could fire after the component is gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The index is taken before the filter, so a row keeps its table position when others are
  // hidden: with Bitcoin alone its row is still 3. The mark and the test ids rely on this number.
  const wallets = table.map((wallet, index) => ({ ...wallet, index })).filter((w) => w.address.trim() !== '');
  const hasTip = tipUrl.trim() !== '';
  const hasPage = pageUrl.trim() !== '';
  // Stands after the hooks, which have to run in the same order on each render, also when nothing
  // is shown.
  if (!hasSupportAddresses({ tipUrl, pageUrl, wallets: table })) return null;

  const copyAddress = async (address: string, index: number) => {
    // A false result ends here, before the haptic and the mark, so "Copied" appears only for text
    // the clipboard took.
    if (!(await copyText(address))) {
      console.error('Error copying wallet address:', new Error('the clipboard refused the text'));
      return;
    }
    haptics.notify('success');
    // Replaces the mark of any other row, whose timer keeps running.
    setMarked(index);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Clears the mark only if it is still on this row. With row 0 copied at 0 ms and row 3 at
      // 1000 ms, the timer at 1800 ms finds 3 and leaves it; the one at 2800 ms clears it. A
      // second copy of the same row does not restart the time, so the first timer ends the mark.
      setMarked((current) => (current === index ? null : current));
    }, COPIED_MARK_MS);
    timers.current.add(timer);
  };

  // A divider belongs to the block below it and is drawn only when something stands above: the
  // wallets need a tip button for it, the page link a tip button or a wallet. A block shown alone
  // has none.
  return (
    <View testID="support-section">
      <SectionLabel>{t('sectionSupport')}</SectionLabel>
      <Group>
        {hasTip ? (
          <View style={styles.tipBox}>
            <Pressable
              role="button"
              aria-label={t('supportKofiButton')}
              testID="support-tip"
              onPress={() => open(tipUrl, 'Error opening Ko-fi link:')}
              style={[styles.tip, { backgroundColor: palette.accent }]}
            >
              <Ionicons name="cafe-outline" size={20} color={palette.onPrimary} />
              <Text style={[styles.tipText, { color: palette.onPrimary }]}>{t('supportKofiButton')}</Text>
            </Pressable>
          </View>
        ) : null}
        {wallets.length > 0 ? (
          <>
            {hasTip ? <Divider /> : null}
            <Text style={[styles.caption, { color: palette.textTertiary }]}>{upperCase(t('supportOtherWays'), language)}</Text>
            {wallets.map((wallet) => {
              // Compared by index and not by address, since two rows may share an address. The
              // row's key joins label and network for a similar reason: the label USDT occurs on
              // two networks.
              const copied = marked === wallet.index;
              return (
                <View key={`${wallet.label} ${wallet.network}`} style={styles.wallet} testID={`wallet-${wallet.index}`}>
                  <View style={styles.walletTexts}>
                    <Text style={[styles.walletName, { color: palette.text }]}>{`${wallet.label} · ${wallet.network}`}</Text>
                    <Text selectable style={[styles.address, { color: palette.textSecondary }]}>
                      {wallet.address}
                    </Text>
                  </View>
                  <Pressable
                    role="button"
                    aria-label={t('copyText')}
                    testID={`wallet-copy-${wallet.index}`}
                    hitSlop={COPY_SLOP}
                    onPress={() => copyAddress(wallet.address, wallet.index)}
                    style={[styles.copy, { backgroundColor: palette.surface }]}
                  >
                    {copied ? (
                      <Text style={[styles.copied, { color: palette.accentGreen }]}>{t('copied')}</Text>
                    ) : (
                      <Ionicons name="copy-outline" size={18} color={palette.textSecondary} />
                    )}
                  </Pressable>
                </View>
              );
            })}
          </>
        ) : null}
        {hasPage ? (
          <>
            {hasTip || wallets.length > 0 ? <Divider /> : null}
            <Pressable
              role="link"
              testID="support-page"
              onPress={() => open(pageUrl, 'Error opening support page:')}
              style={styles.link}
            >
              <Text style={[styles.linkText, { color: palette.accent }]}>{t('supportLearnMore')}</Text>
              <Ionicons name="open-outline" size={18} color={palette.accent} />
            </Pressable>
          </>
        ) : null}
      </Group>
    </View>
  );
}

/**
 * The copy button has a minimum width and height, so it keeps its touch size whether it shows the
 * icon or the text. The wallet texts take the remaining width, which lets a long address wrap
 * beside the button.
 */
const styles = StyleSheet.create({
  tipBox: { padding: Spacing.l },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    minHeight: MIN_TOUCH,
    borderRadius: Radius.m,
    paddingHorizontal: Spacing.l,
  },
  tipText: { ...Typography.body, fontFamily: FontFamily.sansSemibold },
  caption: { ...Typography.micro, paddingHorizontal: Spacing.l, paddingTop: Spacing.l, paddingBottom: Spacing.xs },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, paddingHorizontal: Spacing.l, paddingVertical: Spacing.s },
  walletTexts: { flex: 1, gap: 2 },
  walletName: { ...Typography.bodyS, fontFamily: FontFamily.sansMedium },
  address: { ...Typography.caption, fontFamily: 'monospace' },
  copy: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, borderRadius: Radius.s, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s },
  copied: { ...Typography.caption, fontFamily: FontFamily.sansSemibold },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.s, minHeight: MIN_TOUCH + 8, paddingHorizontal: Spacing.l },
  linkText: { ...Typography.body, fontFamily: FontFamily.sansMedium },
});
