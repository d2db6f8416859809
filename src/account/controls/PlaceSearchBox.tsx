/*
 * Lets the driver type a place name, lists suggestions and reports the details of the one chosen.
 * The text goes to the suggestions hook only while `typing` is true; choosing one turns that off,
 * fills in its description and requests the details. The parent can empty the box by changing
 * `clearSignal`.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { placeDetails } from '../../core/api/google';
import type { PlaceDetails } from '../../core/api/google';
import { usePlaceSuggestions, type Suggestion } from '../../core/hooks/usePlaceSearch';
import { log } from '../../core/log';
import { theme } from '../../core/theme/theme';

interface Props {
  placeholder: string;
  /** The chosen suggestion's details. */
  onPlace: (details: PlaceDetails) => void;
  /** Bumped by the screen to empty the box. */
  clearSignal?: number;
}

/** A search box over Google Places: suggestions once typing pauses, details of the one chosen. */
export function PlaceSearchBox({ placeholder, onPlace, clearSignal = 0 }: Props) {
  const [text, setText] = useState('');
  // The box shows suggestions while the driver types, not for the text a choice put there.
  const [typing, setTyping] = useState(false);
  // Starts at the current signal, so mounting with a signal of 3 clears nothing; only a later
  // change does.
  const [seenClear, setSeenClear] = useState(clearSignal);
  // An empty query stands for "no search", used both before typing and after a choice.
  const suggestions = usePlaceSuggestions(typing ? text : '');

  if (seenClear !== clearSignal) {
    // Must be stored along with the reset, or the condition would stay true and each render would
    // trigger another.
    setSeenClear(clearSignal);
    setText('');
    setTyping(false);
  }

  const change = (next: string) => {
    setText(next);
    setTyping(true);
  };

  const choose = (suggestion: Suggestion) => {
    // Turned off together with the text change, so the chosen description is not searched for as
    // if it had been typed.
    setTyping(false);
    setText(suggestion.description);
    placeDetails(suggestion.placeId).then(
      (reply) => {
        // `onPlace` runs only for a reply that carries an object as its result. Otherwise the
        // parent hears nothing, the failure is logged and the chosen description stays in the box.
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
      {suggestions.length > 0 ? (
        <FlatList
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          data={suggestions}
          keyExtractor={(item, index) => `${item.placeId}-${index}`}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => choose(item)}>
              <Text>{item.description}</Text>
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
