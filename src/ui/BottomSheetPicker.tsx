import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, SHEET_MAX_WIDTH } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import type { Option } from './options';

export const SHEET_OPEN_MS = 300;
export const SHEET_CLOSE_MS = 250;
export const BACKDROP_FADE_MS = 200;

export interface BottomSheetPickerProps<V extends string | number> {
  visible: boolean;
  title: string;
  options: readonly Option<V>[];
  selectedValue: V | undefined;
  onSelect: (value: V) => void;
  onClose: () => void;
  cancelText?: string;
}

/**
 * A single-choice sheet sliding up from the bottom. It holds no choice of its
 * own: a row calls `onSelect` and then `onClose`; the backdrop, the cancel
 * button and the system back button call `onClose` only.
 */
export function BottomSheetPicker<V extends string | number>({
  visible,
  title,
  options,
  selectedValue,
  onSelect,
  onClose,
  cancelText = 'Cancel',
}: BottomSheetPickerProps<V>) {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  const offset = useSharedValue(height);
  const backdrop = useSharedValue(0);

  useEffect(() => {
    if (visible) {
      offset.value = withTiming(0, { duration: SHEET_OPEN_MS });
      backdrop.value = withTiming(1, { duration: BACKDROP_FADE_MS });
    } else {
      offset.value = withTiming(height, { duration: SHEET_CLOSE_MS });
      backdrop.value = withTiming(0, { duration: BACKDROP_FADE_MS });
    }
  }, [visible, height, offset, backdrop]);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));

  return (
    <Modal visible={visible} transparent statusBarTranslucent navigationBarTranslucent animationType="none" onRequestClose={onClose} aria-label={title}>
      <View style={styles.root} testID="bottom-sheet-picker">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable style={StyleSheet.absoluteFill} role="button" aria-label="Close" testID="picker-backdrop" onPress={onClose} />
        </Animated.View>
        <Animated.View style={[styles.sheet, { backgroundColor: palette.background }, sheetStyle]}>
          <View style={[styles.handle, { backgroundColor: palette.handle }]} />
          <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent} bounces={false}>
            {options.map((option) => {
              const selected = option.value === selectedValue;
              return (
                <Pressable
                  key={`${typeof option.value}:${option.value}`}
                  role="radio"
                  aria-label={option.label}
                  aria-checked={selected}
                  testID={`picker-option-${option.value}`}
                  onPress={() => {
                    onSelect(option.value);
                    onClose();
                  }}
                  style={({ pressed }) => [
                    styles.option,
                    { backgroundColor: pressed ? palette.surfacePressed : palette.background },
                  ]}
                >
                  <Text
                    style={[
                      styles.optionLabel,
                      selected
                        ? { color: palette.tint, fontFamily: FontFamily.sansSemibold }
                        : { color: palette.text, fontFamily: FontFamily.sansRegular },
                    ]}
                  >
                    {option.label}
                  </Text>
                  {selected ? <Ionicons name="checkmark" size={22} color={palette.tint} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable
            role="button"
            aria-label={cancelText}
            testID="picker-cancel"
            onPress={onClose}
            style={({ pressed }) => [styles.cancel, { backgroundColor: pressed ? palette.surfacePressed : palette.surfaceAlt }]}
          >
            <Text style={[styles.cancelText, { color: palette.accent }]}>{cancelText}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    maxHeight: '90%',
    alignSelf: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 34,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
    elevation: 20,
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginVertical: 12 },
  title: { fontSize: 18, lineHeight: 24, fontFamily: 'DMSans_700Bold', textAlign: 'center', marginBottom: 16, marginHorizontal: 20 },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 16, gap: 4 },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderRadius: 12 },
  optionLabel: { fontSize: 17, lineHeight: 22, flexShrink: 1 },
  cancel: { marginHorizontal: 16, marginTop: 12, paddingVertical: 16, borderRadius: 12, alignItems: 'center' },
  cancelText: { fontSize: 17, lineHeight: 22, fontFamily: FontFamily.sansSemibold },
});
