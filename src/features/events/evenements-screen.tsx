import { Stack } from 'expo-router';
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getEvents, rsvpEvent } from '@/backend/events';
import type { ChurchEvent } from '@/backend/records';
import { accentRefreshControl, EmptyState, ListSpinner, LoadFailure, palette, showAlert, standardHeader, useLoad, readableColumn } from '@/ui';

import { EventCard } from './event-card';

export function EvenementsScreen() {
  const events = useLoad('events', getEvents);
  const { patch } = events;
  // One request per card at a time: two taps in one frame land before the card is redrawn.
  const inFlight = useRef(new Set<string>());

  const rsvp = async (event: ChurchEvent) => {
    const { id } = event;
    if (event.rsvp === true || inFlight.current.has(id)) return;
    inFlight.current.add(id);
    const put = (change: Pick<ChurchEvent, 'rsvp' | 'attendeesCount'>) => (list: ChurchEvent[]) =>
      list.map((item) => (item.id === id ? { ...item, ...change } : item));
    // Shown at once; put back as it was if the backend did not take it, so the member can try again.
    const undo = patch(
      put({ rsvp: true, attendeesCount: (event.attendeesCount ?? 0) + 1 }),
      put({ rsvp: event.rsvp, attendeesCount: event.attendeesCount }),
    );
    try {
      await rsvpEvent(id);
    } catch {
      undo();
      showAlert('Erreur', 'Impossible de confirmer votre présence.');
    } finally {
      inFlight.current.delete(id);
    }
  };

  const header = <Stack.Screen options={{ ...standardHeader, title: 'Événements' }} />;
  if (events.failure) {
    return (
      <>
        {header}
        <LoadFailure failure={events.failure} onRetry={events.retry} />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      {header}
      <FlatList
        data={events.value ?? []}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <EventCard event={item} onAttend={rsvp} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        // The list stays mounted during the first load, so a pull-to-refresh can already start.
        ListEmptyComponent={events.isLoading ? <ListSpinner /> : <EmptyState icon="calendar-outline" text="Aucun événement à venir" />}
        refreshControl={accentRefreshControl(events.isRefreshing, events.refresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  list: { ...readableColumn, padding: 16, flexGrow: 1 },
});
