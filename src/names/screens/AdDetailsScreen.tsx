/*
 * Turns the route's name and gender parameters into the props of a full-screen NameEntry, using
 * the first value where a parameter is repeated.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useReturnToTwoPane } from '@/frame/layout/masterDetail';
import NameEntry from '../components/NameEntry';

type Params = { name?: string | string[]; gender?: string | string[]; fromList?: string | string[] };

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The "/adDetails" route: the name of the `name` and `gender` parameters, as a page. */
export default function AdDetailsScreen() {
  const params = useLocalSearchParams<Params>();
  useReturnToTwoPane();
  const name = first(params.name) ?? '';
  // An empty gender counts as none, so || is used here; ?? would pass the empty text on.
  const gender = first(params.gender) || undefined;
  return (
    <View style={styles.screen} testID="screen-adDetails">
      <NameEntry name={name} gender={gender} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
