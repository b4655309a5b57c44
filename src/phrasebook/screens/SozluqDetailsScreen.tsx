import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useReturnToTwoPane } from '@/frame/layout/masterDetail';
import PhraseCategoryEntry from '../components/PhraseCategoryEntry';
import { firstParam } from '../routeParams';
import { parseSectionParam } from '../routeRecords';

type Params = { id?: string | string[]; data?: string | string[]; fromList?: string | string[] };

/** The "/sozluqDetails" route: the section carried in `data`, as a page. */
export default function SozluqDetailsScreen() {
  const params = useLocalSearchParams<Params>();
  useReturnToTwoPane();
  const data = firstParam(params.data);
  const parsed = useMemo(() => parseSectionParam(data), [data]);
  return (
    <View style={styles.screen} testID="screen-sozluqDetails">
      <PhraseCategoryEntry category={parsed.kind === 'record' ? parsed.record : null} broken={parsed.kind === 'invalid'} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
