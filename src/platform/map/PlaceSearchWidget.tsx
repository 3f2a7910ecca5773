/*
 * Shows a modal page that turns typed text into place suggestions and hands the tapped one to the
 * caller. Each change of the trimmed text or of the nearby point starts a timer; when it runs out,
 * the map REST layer is asked, and the answer is stored with the query it belongs to. The list
 * shows an answer only while that query still matches the field, so places for older text do not
 * appear under newer text.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { createLogger } from '@/app/logger';
import { AppText, AppTextInput } from '@/components/AppText';
import { BackButton } from '@/components/BackButton';

import { mapRestLayer } from './rest';
import type { AutosuggestPlace, MapCoordinates, PlaceSearchWidgetProps } from './types';

const log = createLogger('place search');

/** Typing pauses this long before a suggestion request, so a word costs one call, not one per letter. */
const TYPING_PAUSE_MS = 300;
/**
 * Counted after trimming, so one letter followed by a blank still sends nothing.
 */
const MIN_QUERY_LENGTH = 2;

/**
 * Keeping the query beside its places lets the render tell whether they fit the text now in the
 * field.
 */
interface Answered {
  query: string;
  places: AutosuggestPlace[];
}

function SearchPage({
  toolbarColor,
  near,
  onChoose,
  onCancel,
}: Omit<PlaceSearchWidgetProps, 'visible'> & { toolbarColor: string }) {
  const [query, setQuery] = useState('');
  const [answered, setAnswered] = useState<Answered>({ query: '', places: [] });
  // Number of the latest effect run. It is a ref because callbacks of older runs must see the
  // newest value, and changing it needs no render.
  const asked = useRef(0);
  // Blanks at either end leave this value the same, so typing "pune " after "pune" sends no second
  // request.
  const text = query.trim();
  // The effect depends on the two numbers rather than on the near object, so a parent that passes
  // a new object with equal coordinates does not restart the search.
  const latitude = near?.latitude;
  const longitude = near?.longitude;

  useEffect(() => {
    // The ticket is taken before the length check, so clearing the field also outdates a request
    // still under way. If "pu" ran as ticket 2 and "pun" as ticket 3, the late answer for "pu"
    // finds 3 and is dropped.
    const ticket = ++asked.current;
    if (text.length < MIN_QUERY_LENGTH) return;
    const timer = setTimeout(() => {
      // The bias is sent only when both coordinates are known; comparing with undefined lets a
      // latitude or longitude of 0 count.
      const bias: MapCoordinates | undefined =
        latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
      mapRestLayer.autosuggest(text, bias).then(
        (answer) => {
          // Only the answer for the text now in the field counts; an older one arrives too late.
          if (ticket !== asked.current) return;
          // An answer without a list of suggestions is treated as no matches, since FlatList needs
          // an array.
          const places = Array.isArray(answer.suggestedLocations) ? answer.suggestedLocations : [];
          setAnswered({ query: text, places });
        },
        (error: unknown) => {
          if (ticket !== asked.current) return;
          log.warn('place search failed', error);
          // A failure is stored as an empty answer, so the user sees "No places found" and the
          // cause goes only to the log.
          setAnswered({ query: text, places: [] });
        },
      );
    }, TYPING_PAUSE_MS);
    // This stops a request that has not been sent yet; one already sent runs on, and the ticket
    // check discards its result.
    return () => clearTimeout(timer);
  }, [text, latitude, longitude]);

  // False while the text is too short or its answer is still due. The list is then empty without
  // claiming that nothing was found, as the empty message depends on this flag too.
  const current = text.length >= MIN_QUERY_LENGTH && answered.query === text;
  const suggestions = current ? answered.places : [];

  return (
    <View style={styles.page} testID="place-search">
      <View style={[styles.toolbar, { backgroundColor: toolbarColor }]}>
        <BackButton onPress={onCancel} style={styles.back}>
          <AppText style={styles.backArrow}>←</AppText>
        </BackButton>
        <AppTextInput
          testID="place-search-input"
          autoFocus
          value={query}
          onChangeText={setQuery}
          placeholder="Search places"
          placeholderTextColor="#8A8A8A"
          style={styles.input}
        />
      </View>
      <FlatList
        data={suggestions}
        keyExtractor={(place) => place.mapplsPin}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`place-search-result-${item.mapplsPin}`}
            onPress={() => onChoose({ eLocation: item })}
            style={styles.row}
          >
            <AppText style={styles.name}>{item.placeName ?? item.mapplsPin}</AppText>
            {item.placeAddress ? (
              <AppText style={styles.address} numberOfLines={2}>
                {item.placeAddress}
              </AppText>
            ) : null}
          </Pressable>
        )}
        ListEmptyComponent={
          current ? <AppText style={styles.empty}>No places found</AppText> : null
        }
      />
    </View>
  );
}

/**
 * The place search of the map platform, drawn by us: a full-screen page with a search field and
 * the autosuggest answers. Picking one answers it as `eLocation`; the back arrow closes without a
 * choice. Each opening starts with an empty field.
 */
export function PlaceSearchWidget({
  visible,
  toolbarColor = '#F5F5F5',
  near,
  onChoose,
  onCancel,
}: PlaceSearchWidgetProps) {
  // The page is mounted only while visible, so closing it discards its query and answers and
  // clears a waiting timer; that is what makes the next opening start fresh.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onCancel}
      aria-label="Search places"
    >
      {visible ? (
        <SearchPage
          toolbarColor={toolbarColor}
          near={near}
          onChoose={onChoose}
          onCancel={onCancel}
        />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backArrow: { fontSize: 22, color: '#404040' },
  input: { flex: 1, height: 40, fontSize: 16, color: '#1B1B1B', paddingHorizontal: 8 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  name: { fontSize: 15, color: '#1B1B1B', fontFamily: 'Montserrat-SemiBold' },
  address: { fontSize: 13, color: '#5A5A5A', marginTop: 2, fontFamily: 'Montserrat-Regular' },
  empty: { padding: 16, fontSize: 14, color: '#5A5A5A', textAlign: 'center' },
});
