import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useReturnToTwoPane } from '@/frame/layout/masterDetail';
import { usePalette } from '@/frame/theme/useThemeColor';
import { BookEntry } from '../components/BookEntry';

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The "/bookDetails" route: the book of the `id` parameter, as a page. */
export default function BookDetailsScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const palette = usePalette();
  useReturnToTwoPane();
  const id = Number(first(params.id));
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="screen-bookDetails">
      <BookEntry key={id} bookId={Number.isSafeInteger(id) ? id : -1} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
