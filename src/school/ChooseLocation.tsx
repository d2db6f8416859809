/*
 * Lets the driver choose a place on a map with a fixed centre pin and hands it back through the
 * place channel. `place` is the current choice, and three routes set it: geocoding where the map
 * rests, reading the details of a picked suggestion, or returning to the stored position. The last
 * two also set `center` to move the map, whose next rest is geocoded in turn. Replies that cannot
 * be used are logged and leave the choice alone. Confirming navigates back first and then delivers
 * `place` under the key received on opening.
 */
import { useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { placeDetails, reverseGeocode } from '../core/api/google';
import { AppMap } from '../core/device/AppMap';
import type { MapRegion } from '../core/device/AppMap.types';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { SchoolScreenProps } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { Feather } from '../core/ui/icons';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { usePlaceSuggestions, type Suggestion } from '../core/hooks/usePlaceSearch';
import { CHOOSER_SPAN, placeFromDetails, placeFromGeocode } from './chooserPlace';
import { deliverPlace } from './placeChannel';
import type { PlaceRecord } from '../core/navigation/schoolParams';
import { asText } from './schoolDay';
import { useFocusedBackKey } from '../core/hooks/useFocusedBackKey';
import { useOpeningParams } from './useOpeningParams';
import { screenStyles } from '../core/ui/screenStyles';
import { MapRoundButton } from '../core/ui/MapRoundButton';

type Props = SchoolScreenProps<'ChooseLocation'>;

// Before the first position fix: the whole country, no place chosen yet.
const NO_FIX_REGION: MapRegion = { latitude: 22.5, longitude: 79, latitudeDelta: 20, longitudeDelta: 20 };

/**
 * Gives a point the chooser's fixed span, so the opening view, a pick and a recentring all show
 * the same zoom.
 */
const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: CHOOSER_SPAN,
  longitudeDelta: CHOOSER_SPAN,
});

/** Picks a place under the centre pin, by moving the map or by searching. */
export function ChooseLocation({ route }: Props) {
  const { t } = useTranslation();
  const from = route.key;
  const resultKey = useOpeningParams(route.params)?.resultKey;
  const current = useAppSelector((s) => s.global.currentLocation);
  // Undefined while the store holds no position (an empty string). A title that is not text is
  // dropped and the coordinates are kept. The memo keeps the same object until the stored position
  // changes.
  const here = useMemo<PlaceRecord | undefined>(
    () =>
      current
        ? {
            ...region(current.latitude, current.longitude),
            title: typeof current.title === 'string' ? current.title : undefined,
          }
        : undefined,
    [current],
  );
  // Computed on the first render and then frozen, so position updates arriving while the driver
  // looks around do not shift the opening region.
  const [initialRegion] = useState(() => (here ? region(here.latitude, here.longitude) : NO_FIX_REGION));
  // Seeded once from the stored position, which is why confirming at once returns that position
  // with its title. A position that arrives later does not fill this in; the centre button, a pick
  // or a map rest does.
  const [place, setPlace] = useState<PlaceRecord | undefined>(here);
  // Undefined until the screen itself wants to move the map. Dragging never writes to it, so it
  // holds the last commanded view, not the present one.
  const [center, setCenter] = useState<MapRegion | undefined>(undefined);
  const [text, setText] = useState('');
  // Tells typed text from text the screen put in the box. Without it, the description written by
  // `pick` would itself be searched for and reopen the list.
  const [typing, setTyping] = useState(false);
  const suggestions = usePlaceSuggestions(typing ? text : '');

  // Leaving by the back key goes to the same page as confirming but delivers nothing.
  useFocusedBackKey(() => {
    navigate('TovExpressRegistrationPage1', undefined, { from });
    return true;
  });

  // Runs after each map movement ends, including those caused by `center`. The place changes when
  // the reply arrives, so until then a confirm hands back the former one.
  const atRest = (rest: MapRegion) => {
    reverseGeocode(rest.latitude, rest.longitude)
      .then((reply) => {
        // The coordinates come from where the map rested, with the reply supplying the title. An
        // answer with no results still gives a place, untitled; a refused or unreadable one gives
        // none, and the earlier place stays.
        const next = placeFromGeocode(reply, rest.latitude, rest.longitude);
        if (next) setPlace(next);
        else log.warn('chooser: geocoding gave no usable answer', reply);
      })
      .catch((error: unknown) => log.warn('chooser: geocoding failed', error));
  };

  // The box shows the full description and the list closes at once, before the details arrive. The
  // coordinates are known only from the second request, so the map and the place wait for it.
  const pick = (suggestion: Suggestion) => {
    setText(suggestion.description);
    setTyping(false);
    placeDetails(suggestion.placeId)
      .then((reply) => {
        const next = placeFromDetails(reply);
        // Returning here keeps map and place in step: neither moves, although the box already
        // shows the picked text.
        if (!next) {
          log.warn('chooser: place details unreadable', reply);
          return;
        }
        setPlace(next);
        // The move brings a new rest at this point, and its geocoded place then replaces the
        // picked one, title included.
        setCenter(region(next.latitude, next.longitude));
      })
      .catch((error: unknown) => log.warn('chooser: place details failed', error));
  };

  // Restores the stored title immediately instead of waiting for geocoding. Without a position
  // there is nowhere to go, so the press does nothing.
  const centreOnMe = () => {
    if (!here) return;
    setPlace(here);
    setCenter(region(here.latitude, here.longitude));
  };

  // The search is reset first, so the box is empty and no suggestions hang open if the screen
  // stays mounted.
  const confirm = () => {
    setText('');
    setTyping(false);
    // Navigation comes before delivery, so the receiver gets the place once the way back to the
    // registration page has been requested. With no place chosen the screen is still left, and the
    // gap is only logged.
    navigate('TovExpressRegistrationPage1', undefined, { from });
    const chosen = place;
    if (chosen) deliverPlace(resultKey, chosen);
    else log.warn('chooser: no place to hand back yet');
  };

  // The pin and the title label lie over the map with `pointerEvents="none"`, so drags pass
  // through them to the map beneath. The label is shown only for a place with a title; after an
  // empty geocoding result it disappears while the place stays valid.
  return (
    <View style={screenStyles.screen}>
      <AppMap
        testID="choose-location-map"
        initialRegion={initialRegion}
        center={center}
        onRegionChangeComplete={atRest}
        showsMyLocationButton
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.pinLayer}>
        <Image source={images.pin} style={styles.pin} resizeMode="contain" />
      </View>
      {place?.title ? (
        <View pointerEvents="none" style={styles.labelLayer}>
          <Text style={styles.label} numberOfLines={2}>
            {asText(place.title)}
          </Text>
        </View>
      ) : null}
      <View style={styles.search}>
        <View style={styles.searchRow}>
          <TextInput
            style={styles.searchInput}
            placeholder={t('city.search')}
            placeholderTextColor={theme.grey}
            returnKeyType="search"
            value={text}
            onChangeText={(value) => {
              // Every edit turns searching on again, so changing the text after a pick brings back
              // suggestions.
              setText(value);
              setTyping(true);
            }}
          />
          <Image source={images.search} style={styles.searchIcon} resizeMode="contain" />
        </View>
        {suggestions.length > 0 ? (
          <FlatList
            style={styles.suggestions}
            keyboardShouldPersistTaps="handled"
            data={suggestions}
            keyExtractor={(item) => item.placeId}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => pick(item)} style={styles.suggestion}>
                <Text numberOfLines={2}>{item.description}</Text>
              </Pressable>
            )}
          />
        ) : null}
      </View>
      <MapRoundButton label={t('school.centre')} size={44} place={styles.centre} onPress={centreOnMe}>
        <Feather name="crosshair" size={24} color={theme.lightPurple} />
      </MapRoundButton>
      <View style={styles.confirm}>
        <LinearGradientCustomBtn text={t('city.confirm')} width="45%" onPress={confirm} />
      </View>
    </View>
  );
}

/**
 * The pin layer fills the screen and centres its child. The image is 40 high with a 40 margin
 * below, making a box 80 high whose middle is the image's bottom edge; changing the height without
 * the margin would move the pin's point off the map's centre.
 */
const styles = StyleSheet.create({
  pinLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pin's point, at its bottom edge, marks the centre.
  pin: { width: 40, height: 40, marginBottom: 40 },
  labelLayer: { position: 'absolute', left: 0, right: 0, top: '35%', alignItems: 'center' },
  label: {
    maxWidth: '80%',
    backgroundColor: theme.white,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    color: theme.black,
    textAlign: 'center',
  },
  search: { position: 'absolute', top: 12, left: 12, right: 12 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  // The text stops short of the icon instead of running under it.
  searchInput: { flex: 1, minWidth: 0, height: 46, fontSize: 16, color: theme.black, marginRight: 10 },
  searchIcon: { width: 20, height: 20 },
  suggestions: { backgroundColor: theme.white, borderRadius: 10, marginTop: 4, maxHeight: 260 },
  suggestion: { padding: 12, borderBottomWidth: 1, borderBottomColor: theme.faintgrey },
  // Low on the map, clear of the suggestions that open under the search box.
  centre: { bottom: 100, right: 14 },
  confirm: { position: 'absolute', bottom: 28, left: 0, right: 0 },
});
