/*
 * Shows one section as a page of its own, from the same kind of link as a phrase page. A link that
 * names nothing leaves the view with a null category, and `broken` tells an unreadable or unknown
 * link from one with no parameters.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useReturnToTwoPane } from '@/frame/layout/masterDetail';
import PhraseCategoryEntry from '../components/PhraseCategoryEntry';
import { firstParam } from '../routeParams';
import { builtInRecords } from '../links';
import { readSectionLink } from '../routeRecords';

type Params = { id?: string | string[]; data?: string | string[]; fromList?: string | string[] };

/** The "/sozluqDetails" route: the section its `id` names (or an older link carries in `data`), as a page. */
export default function SozluqDetailsScreen() {
  const params = useLocalSearchParams<Params>();
  useReturnToTwoPane();
  const data = firstParam(params.data);
  const id = firstParam(params.id);
  // `data` wins when both are given. The copied record keeps its identity until one of the two
  // values changes.
  const parsed = useMemo(() => readSectionLink({ id, data }, builtInRecords), [id, data]);
  return (
    <View style={styles.screen} testID="screen-sozluqDetails">
      <PhraseCategoryEntry category={parsed.kind === 'record' ? parsed.record : null} broken={parsed.kind === 'invalid'} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
