import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isRecord } from '../../core/api/envelope';
import { placeAutocomplete, placeDetails } from '../../core/api/google';
import type { PlaceDetails, PlacePrediction } from '../../core/api/google';
import { log } from '../../core/log';
import { theme } from '../../core/theme/theme';
import { replyText } from '../../core/ui/replyText';

interface Props {
  placeholder: string;
  /** The chosen suggestion's details. */
  onPlace: (details: PlaceDetails) => void;
  /** Bumped by the screen to empty the box. */
  clearSignal?: number;
}

/** A search box over Google Places: suggestions while typing, details of the one chosen. */
export function PlaceSearchBox({ placeholder, onPlace, clearSignal = 0 }: Props) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const latestQuery = useRef('');
  const [seenClear, setSeenClear] = useState(clearSignal);

  if (seenClear !== clearSignal) {
    setSeenClear(clearSignal);
    setText('');
    setPredictions([]);
  }

  const change = (next: string) => {
    setText(next);
    latestQuery.current = next;
    if (next.trim() === '') {
      setPredictions([]);
      return;
    }
    placeAutocomplete(next).then(
      (reply) => {
        // Only the answer to what is in the box now counts.
        if (latestQuery.current !== next) return;
        // A list entry that is no record would fail the list's keys and rows.
        setPredictions(Array.isArray(reply.predictions) ? reply.predictions.filter((entry): entry is PlacePrediction => isRecord(entry)) : []);
      },
      (error: unknown) => log.warn('place search failed', error),
    );
  };

  const choose = (prediction: PlacePrediction) => {
    setPredictions([]);
    setText(typeof prediction.description === 'string' ? prediction.description : '');
    if (typeof prediction.place_id !== 'string') return;
    placeDetails(prediction.place_id).then(
      (reply) => {
        if (reply.result && typeof reply.result === 'object') onPlace(reply.result);
        else log.warn('place details: no result', reply);
      },
      (error: unknown) => log.warn('place details failed', error),
    );
  };

  return (
    <View style={styles.wrap}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={theme.black}
        returnKeyType="search"
        autoCorrect={false}
      />
      {predictions.length > 0 ? (
        <FlatList
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          data={predictions}
          keyExtractor={(item, index) => `${String(item.place_id)}-${index}`}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => choose(item)}>
              <Text>{replyText(item.description, 'place suggestion')}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  input: { height: 44, backgroundColor: theme.white, borderRadius: 8, paddingHorizontal: 12, color: theme.black },
  list: { backgroundColor: theme.white, borderRadius: 8, marginTop: 4, maxHeight: 220 },
  row: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lightGrey },
});
