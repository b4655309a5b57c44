/*
 * Shows a modal card with a button per active social channel and two ways to dismiss it. The
 * parent owns visibility: nothing here hides the card, and every exit goes through onClose.
 * Pressing a channel tries to open its link first and then closes, whether or not the link could
 * be opened.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import { haptics } from '@/platform/haptics';
import { openUrl } from '@/platform/linking';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { Elevation, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { activeSocialLinks, type SocialLink } from './socialLinks';

/**
 * Raises the first letter and leaves the rest alone, so tiktok becomes Tiktok. An empty key gives
 * an empty string.
 */
const capitalised = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

/** The one-time invitation to follow the app's channels. */
export function SocialPromptModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const palette = usePalette();
  // Read again on every render. An empty list leaves the channel row without buttons, while both
  // dismiss buttons remain.
  const links = activeSocialLinks();

  // Waits for the link attempt to settle before closing, so the card stays up in the meantime.
  // Because a rejected openUrl is caught, the caller can discard the returned promise.
  const openChannel = async (link: SocialLink) => {
    haptics.impact('light');
    try {
      await openUrl(link.url);
    } catch (error) {
      // The failure goes to the log and the user sees no message; control then falls through to
      // the close call.
      console.error('Error opening social link:', error);
    }
    // Outside the try block, so a channel that cannot be opened does not leave the prompt
    // standing.
    onClose();
  };

  // onRequestClose covers the Android back button, which would otherwise not dismiss the modal.
  // The two-digit suffixes on colours are hexadecimal alpha: 1a is 26 of 255, about 10 percent,
  // and 33 is 51 of 255, or 20 percent, so #229ED9 becomes #229ED933. This works as long as the
  // base colour is written with six hex digits; a short or rgb() form would give an invalid
  // colour.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose} aria-label={t('socialPromptTitle')}>
      <View style={[styles.overlay, { backgroundColor: palette.overlay }]} testID="social-prompt">
        <View style={[styles.sheet, { backgroundColor: palette.background, shadowColor: palette.shadow }, Elevation.e3]}>
          <Pressable
            role="button"
            aria-label={t('close')}
            testID="social-prompt-close"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={22} color={palette.textTertiary} />
          </Pressable>
          <View style={[styles.badge, { backgroundColor: `${palette.accent}1a` }]}>
            <Ionicons name="heart" size={26} color={palette.accent} />
          </View>
          <Text style={[Typography.h2, styles.centred, { color: palette.text }]}>{t('socialPromptTitle')}</Text>
          <Text style={[Typography.body, styles.centred, styles.body, { color: palette.textSecondary }]}>
            {t('socialPromptBody')}
          </Text>
          <View style={styles.channels}>
            {links.map((link) => (
              <Pressable
                key={link.key}
                role="button"
                aria-label={link.key}
                testID={`social-${link.key}`}
                android_ripple={{ color: `${link.color}33` }}
                onPress={() => void openChannel(link)}
                style={({ pressed }) => [
                  styles.channel,
                  { borderColor: palette.borderSubtle, backgroundColor: palette.surfaceElevated },
                  pressed ? styles.channelPressed : null,
                ]}
              >
                <FontAwesome6 name={link.icon} brand size={26} color={link.color} />
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.7}
                  style={[Typography.caption, { color: palette.textSecondary }]}
                >
                  {capitalised(link.key)}
                </Text>
              </Pressable>
            ))}
          </View>
          <Pressable role="button" testID="social-prompt-later" onPress={onClose} style={styles.later}>
            <Text style={[Typography.body, { fontFamily: 'DMSans_500Medium', color: palette.textTertiary }]}>
              {t('socialPromptLater')}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room in the centred column, and its
 * zIndex keeps it above the siblings drawn after it. The channel row stretches to the card's width
 * so that flex: 1 can share it equally between the buttons, and their hidden overflow clips what
 * is drawn inside to the rounded corners. MIN_TOUCH sets the size of the close button and the
 * minimum height of the later button, whose visible content is smaller.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.screen },
  sheet: { width: '100%', maxWidth: 380, borderRadius: Radius.l, padding: Spacing.xl, alignItems: 'center' },
  close: {
    position: 'absolute',
    top: Spacing.m,
    right: Spacing.m,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: Radius.l,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.s,
    marginBottom: Spacing.l,
  },
  centred: { textAlign: 'center' },
  body: { marginTop: Spacing.s, marginBottom: Spacing.xl },
  channels: { flexDirection: 'row', gap: Spacing.m, alignSelf: 'stretch' },
  channel: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.s,
    paddingVertical: Spacing.l,
    borderRadius: Radius.m,
    borderWidth: 1,
    overflow: 'hidden',
  },
  channelPressed: { opacity: 0.7, transform: [{ scale: 0.96 }] },
  later: { minHeight: MIN_TOUCH, marginTop: Spacing.l, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.l },
});
