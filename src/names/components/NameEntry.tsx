import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArticleHtml } from '@/dictionary';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { DetailPaneChrome, type DetailPane } from '@/frame/layout/masterDetail';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { selectIsFavoriteName } from '../selectors';
import { ShareName } from '@/frame/share';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, HIT_SLOP, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';
import { nameFavoriteKey } from '../favoriteNames';
import { buildNameIndex, findNameLinks, linkifyNameText, NAME_HREF_SCHEME, parseNameHref } from '../nameLinks';
import { findNameRecord, nameRoute } from '../nameLookup';
import { NAMES } from '../generated/names.data';
import { toggleFavoriteName } from '../namesSlice';
import { getOriginKeys } from '../origin';
import { pickSimilarNames } from '../similarNames';
import type { NameIndex, NameRecord, NameRef } from '../types';
import { GenderChip } from './GenderChip';
import { toggleButtonProps } from '@/ui/a11y';

let sharedIndex: NameIndex | null = null;

/** The one name index of all name entries, built on first use. */
function nameIndex(): NameIndex {
  sharedIndex ??= buildNameIndex(NAMES);
  return sharedIndex;
}


export interface NameEntryProps {
  /** The record's name as stored (Cyrillic). */
  name: string;
  /** "m" or "f"; absent or empty when the caller has none. */
  gender?: string;
  /** How another name is opened; by default its page is pushed. */
  onOpenName?: (ref: NameRef) => void;
  /** Present only in the detail pane. */
  pane?: DetailPane;
}

interface Derived {
  linkedCrh: string;
  linkedRu: string;
  similar: NameRecord[];
}

function derive(record: NameRecord): Derived {
  const index = nameIndex();
  const owner: NameRef = { name: record.name, gender: record.gender };
  const targets = [...findNameLinks(record.meaningRu, index, owner), ...findNameLinks(record.meaningCrh, index, owner)].map(
    (link) => link.target,
  );
  return {
    linkedCrh: linkifyNameText(record.meaningCrh, index, owner),
    linkedRu: linkifyNameText(record.meaningRu, index, owner),
    similar: pickSimilarNames(record, NAMES, targets),
  };
}

/** One given name in full: heart, gender and origin, linked meanings, variants, similar names and sharing. */
export default function NameEntry({ name, gender, onOpenName, pane }: NameEntryProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const router = useRouter();
  const dispatch = useAppDispatch();

  const record = useMemo(() => findNameRecord(NAMES, name, gender), [name, gender]);
  const derived = useMemo(() => (record ? derive(record) : null), [record]);
  const key = record ? nameFavoriteKey(record) : '';
  const favorite = useAppSelector((state) => key !== '' && selectIsFavoriteName(state, key));

  const openName = useCallback(
    (ref: NameRef) => {
      if (onOpenName) onOpenName(ref);
      else router.push(nameRoute(ref));
    },
    [onOpenName, router],
  );
  const hrefLinks = useMemo(
    () => ({
      scheme: NAME_HREF_SCHEME,
      onPress: (href: string) => {
        const ref = parseNameHref(href);
        if (ref) openName(ref);
      },
    }),
    [openName],
  );
  const share = useCallback(() => {
    if (!record) return;
    void ShareName({ name: record.name, latin: record.nameLatin, meaning: record.meaningRu || record.meaningCrh });
  }, [record]);

  const header = (
    <PageHeader
      title={pane ? '' : t('names')}
      onBackPressed={pane ? pane.onBack : undefined}
      rightIcon={record ? 'share-outline' : undefined}
      onRightPress={record ? share : undefined}
      rightAccessibilityLabel={t('share')}
    />
  );

  const originKeys = record ? getOriginKeys(record.origin) : [];
  const card = [styles.card, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle }];
  const label = [Typography.micro, { color: palette.textTertiary }];
  const meaningStyle = [styles.meaning, { color: palette.text }];
  const linkStyle = [styles.link, { color: palette.accent, textDecorationColor: palette.accent }];

  return (
    <DetailPaneChrome pane={pane}>
      <View testID="name-entry" style={[styles.screen, { backgroundColor: palette.background, paddingTop: pane ? 0 : insets.top }]}>
        <TabletCenter>
          {header}
          {!record || !derived ? (
            <EmptyState icon="alert-circle-outline" title={t('noResults')} />
          ) : (
            <ScrollView
              key={`${record.name}|${record.gender}`}
              testID="name-entry-scroll"
              showsVerticalScrollIndicator={false}
              contentContainerStyle={[styles.scroll, { paddingBottom: Spacing['3xl'] + bottomInset }]}
            >
              <View style={styles.nameBlock}>
                <View style={styles.names}>
                  <Text selectable role="heading" testID="name-entry-title" style={[Typography.display, { color: palette.accent }]}>
                    {record.name}
                  </Text>
                  {record.nameLatin ? (
                    <Text selectable testID="name-entry-latin" style={[Typography.bodyL, { color: palette.textTertiary }]}>
                      {record.nameLatin}
                    </Text>
                  ) : null}
                </View>
                <Pressable
                  {...toggleButtonProps(favorite)}
                  aria-label={t('favoritesOnly')}
                  testID="name-entry-heart"
                  hitSlop={HIT_SLOP}
                  onPress={() => dispatch(toggleFavoriteName(key))}
                  style={styles.heart}
                >
                  <Ionicons
                    name={favorite ? 'heart' : 'heart-outline'}
                    size={26}
                    color={favorite ? palette.accent : palette.textTertiary}
                  />
                </Pressable>
              </View>
              <View style={styles.chips}>
                <GenderChip gender={record.gender} large />
                {originKeys.length > 0 ? (
                  <View testID="name-entry-origin" style={[styles.chip, { backgroundColor: palette.surface }]}>
                    <Text style={[Typography.caption, { color: palette.textSecondary }]}>
                      {`${t('origin')}: ${originKeys.map((originKey) => t(originKey)).join(' / ')}`}
                    </Text>
                  </View>
                ) : null}
              </View>
              {record.meaningCrh ? (
                <View style={card} testID="name-entry-meaning-crh">
                  <Text style={label}>{t('meaningCrh').toUpperCase()}</Text>
                  <ArticleHtml html={derived.linkedCrh} style={meaningStyle} linkStyle={linkStyle} hrefLinks={hrefLinks} />
                </View>
              ) : null}
              {record.meaningRu ? (
                <View style={card} testID="name-entry-meaning-ru">
                  <Text style={label}>{t('meaningRu').toUpperCase()}</Text>
                  <ArticleHtml html={derived.linkedRu} style={meaningStyle} linkStyle={linkStyle} hrefLinks={hrefLinks} />
                </View>
              ) : null}
              {record.variants.length > 0 ? (
                <View style={card} testID="name-entry-variants">
                  <Text style={label}>{t('variants').toUpperCase()}</Text>
                  <View style={styles.chips}>
                    {record.variants.map((variant, at) => (
                      <View key={`${at}-${variant}`} style={[styles.chip, { backgroundColor: palette.surface }]}>
                        <Text style={[Typography.bodyS, { color: palette.textSecondary }]}>{variant}</Text>
                      </View>
                    ))}
                  </View>
                </View>
              ) : null}
              {derived.similar.length > 0 ? (
                <View style={card} testID="name-entry-similar">
                  <Text style={label}>{t('similarNames').toUpperCase()}</Text>
                  <View style={styles.chips}>
                    {derived.similar.map((other) => (
                      <Pressable
                        key={`${other.name}|${other.gender}`}
                        role="button"
                        aria-label={other.name}
                        testID={`similar-${other.name}|${other.gender}`}
                        onPress={() => openName({ name: other.name, gender: other.gender })}
                        style={[styles.similar, { borderColor: palette.accent, backgroundColor: palette.surface }]}
                      >
                        <Text style={[Typography.bodyS, styles.similarText, { color: palette.accent }]}>{other.name}</Text>
                      </Pressable>
                    ))}
                  </View>
                </View>
              ) : null}
              <Pressable role="button" aria-label={t('share')} testID="name-entry-share" onPress={share} style={styles.share}>
                <Ionicons name="share-outline" size={18} color={palette.accent} />
                <Text style={[Typography.body, styles.shareText, { color: palette.accent }]}>{t('share')}</Text>
              </Pressable>
            </ScrollView>
          )}
        </TabletCenter>
      </View>
    </DetailPaneChrome>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingHorizontal: Spacing.screen, gap: Spacing.m },
  nameBlock: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.m },
  names: { flex: 1, gap: 2 },
  heart: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s },
  chip: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.xs, borderRadius: Radius.pill },
  card: { borderWidth: 1, borderRadius: Radius.m, padding: Spacing.l, gap: Spacing.s },
  meaning: { fontFamily: FontFamily.sansRegular, fontSize: 15, lineHeight: 24 },
  link: { fontFamily: FontFamily.sansMedium, textDecorationLine: 'underline' },
  similar: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: Spacing.m,
    borderWidth: 1,
    borderRadius: Radius.pill,
  },
  similarText: { fontFamily: FontFamily.sansMedium },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    minHeight: MIN_TOUCH,
    alignSelf: 'center',
    paddingHorizontal: Spacing.l,
  },
  shareText: { fontFamily: FontFamily.sansSemibold },
});
