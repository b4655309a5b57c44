/*
 * Turns the address of one phrase into a page. The route parameters are reduced to single values
 * and read into a record, and the entry view gets either the phrase or null, with `broken` set for
 * an invalid link. A link with neither `id` nor `data` gives null without that flag.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useReturnToTwoPane } from '@/frame/layout/masterDetail';
import PhraseEntry from '../components/PhraseEntry';
import { firstParam } from '../routeParams';
import { builtInRecords } from '../links';
import { readPhraseLink } from '../routeRecords';

type Params = { id?: string | string[]; data?: string | string[]; section?: string | string[]; fromList?: string | string[] };

/** The "/phraseDetails" route: the phrase its `id` names (or an older link carries in `data`), as a page. */
export default function PhraseDetailsScreen() {
  const params = useLocalSearchParams<Params>();
  useReturnToTwoPane();
  const data = firstParam(params.data);
  const id = firstParam(params.id);
  // Keyed on the two values rather than on `params`, so a rerender with the same link neither
  // parses `data` again nor makes a new record object.
  const parsed = useMemo(() => readPhraseLink({ id, data }, builtInRecords), [id, data]);
  const section = firstParam(params.section) || undefined;
  return (
    <View style={styles.screen} testID="screen-phraseDetails">
      <PhraseEntry
        phrase={parsed.kind === 'record' ? parsed.record : null}
        section={section}
        broken={parsed.kind === 'invalid'}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
