import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { selectIsFavoriteName } from '../selectors';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { HIT_SLOP, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { selectableSurface } from '@/frame/theme/surfaces';
import { usePalette } from '@/frame/theme/useThemeColor';
import { nameFavoriteKey } from '../favoriteNames';
import { nameRoute } from '../nameLookup';
import { toggleFavoriteName } from '../namesSlice';
import type { NameRecord } from '../types';
import { GenderChip } from './GenderChip';
import { ActionRow, toggleButtonProps } from '@/ui';

export interface NameItemProps {
  record: NameRecord;
  /** Called when the row is pressed; without it the row opens the name's page. */
  onPress?: (record: NameRecord) => void;
  selected?: boolean;
}

/** One name of the list: name, gender, Latin form, the Russian meaning in two lines, its heart. */
function NameItemInner({ record, onPress, selected = false }: NameItemProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const key = nameFavoriteKey(record);
  const favorite = useAppSelector((state) => selectIsFavoriteName(state, key));

  const press = useCallback(() => {
    if (onPress) onPress(record);
    else router.push(nameRoute(record));
  }, [onPress, record, router]);

  const toggle = useCallback(
    (event?: GestureResponderEvent) => {
      event?.stopPropagation?.();
      dispatch(toggleFavoriteName(key));
    },
    [dispatch, key],
  );

  return (
    <ActionRow
      current={selected}
      testID={`name-row-${key}`}
      onPress={press}
      style={[styles.row, selectableSurface(palette, selected)]}
      pressedStyle={styles.pressed}
      actions={
        <Pressable
          {...toggleButtonProps(favorite)}
          aria-label={t('favoritesOnly')}
          testID={`name-heart-${key}`}
          hitSlop={HIT_SLOP}
          onPress={toggle}
          style={styles.heart}
        >
          <Ionicons
            name={favorite ? 'heart' : 'heart-outline'}
            size={20}
            color={favorite ? palette.accent : palette.textTertiary}
          />
        </Pressable>
      }
      trailing={<Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />}
    >
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[Typography.h3, styles.name, { color: palette.accent }]}>
            {record.name}
          </Text>
          <GenderChip gender={record.gender} />
        </View>
        {record.nameLatin ? (
          <Text numberOfLines={1} style={[Typography.caption, { color: palette.textTertiary }]}>
            {record.nameLatin}
          </Text>
        ) : null}
        {record.meaningRu ? (
          <Text numberOfLines={2} style={[Typography.bodyS, { color: palette.text }]}>
            {record.meaningRu}
          </Text>
        ) : null}
      </View>
    </ActionRow>
  );
}

export const NameItem = memo(NameItemInner);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.m,
    paddingVertical: Spacing.m,
    paddingLeft: Spacing.l,
    paddingRight: Spacing.s,
  },
  pressed: { transform: [{ scale: 0.99 }], opacity: 0.9 },
  body: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  name: { flexShrink: 1 },
  heart: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
