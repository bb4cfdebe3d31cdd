import { useCallback } from 'react';

import { getEvents, rsvpEvent } from '@/backend/events';
import type { ChurchEvent } from '@/backend/records';
import { useAuth } from '@/session/auth-context';
import { changeItem, useLoad, useOptimisticAction } from '@/data';
import { EmptyState, ListScreen, sharedChurchName, showAlert } from '@/ui';

import { EventCard } from './event-card';

const keyOf = (event: ChurchEvent) => event.id;

export function EvenementsScreen() {
  const events = useLoad('events', getEvents);
  const { user } = useAuth();
  // An event names no church: it is the member's own church that shares it.
  const churchName = sharedChurchName(user?.church?.name);
  const { patch } = events;

  const attend = useOptimisticAction<ChurchEvent>({
    // Shown at once; put back as it was if the backend did not take it, so the member can try again.
    show: (event) =>
      patch(
        (list) => changeItem(list, event.id, { rsvp: true, attendeesCount: (event.attendeesCount ?? 0) + 1 }),
        (list) => changeItem(list, event.id, { rsvp: event.rsvp, attendeesCount: event.attendeesCount }),
      ),
    send: (event) => rsvpEvent(event.id),
    onFailure: () => showAlert('Erreur', 'Impossible de confirmer votre présence.'),
  });
  const rsvp = useCallback(
    (event: ChurchEvent) => {
      if (event.rsvp !== true) attend(event);
    },
    [attend],
  );
  const renderItem = useCallback(
    (event: ChurchEvent) => <EventCard event={event} churchName={churchName} onAttend={rsvp} />,
    [churchName, rsvp],
  );

  return (
    <ListScreen
      title="Événements"
      loaded={events}
      renderItem={renderItem}
      keyOf={keyOf}
      empty={<EmptyState icon="calendar-outline" text="Aucun événement à venir" />}
      isRefreshable
    />
  );
}
