/*
 * Draws one event as a card, with its details, its calendar and share actions, and the button to
 * attend. The event comes down from the list and the card keeps no copy of it: a press on the
 * button hands the event up, and the card changes only when a changed event comes back. The two
 * actions stay within the card and each tracks whether it is still running. Details that are
 * absent are left out rather than drawn empty.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChurchEvent } from '@/backend/records';
import { useSingleFlight } from '@/data';
import { Card, formatEventDate, Icon, InlineAction, MetaLine, MIN_TOUCH, shareText, themedStyles, useTheme, fontSize, radius, space } from '@/ui';

import { addToCalendar } from './add-to-calendar';
import { calendarEntry } from './calendar-entry';
import { eventShareText } from './event-share';

/**
 * The memo below compares these props by identity, so onAttend must stay the same function between
 * renders, as the screen ensures with useCallback, and an unchanged event must stay the same
 * object. Otherwise every card is drawn again. onAttend gets the event as it was drawn, whose
 * count and reply are needed to undo a failed request.
 */
type Props = { event: ChurchEvent; churchName: string; onAttend: (event: ChurchEvent) => void };

/** Drawn again only when its event changes: a reply to one leaves the others alone. */
export const EventCard = memo(function EventCard({ event, churchName, onAttend }: Props) {
  const styles = useStyles();
  const palette = useTheme();
  // An empty result leaves out the whole line, clock included.
  const date = formatEventDate(event.startDate);
  // Tested against undefined and not for truth, because 0 is a count to show. Without a count an
  // empty View takes its place in the footer, so that space-between still pushes the button to the
  // right.
  const hasCount = event.attendeesCount !== undefined;
  return (
    <Card style={styles.card}>
      <View style={styles.typeLine}>
        <View style={styles.typeSquare}>
          <Icon name="calendar" size={16} color={palette.accentText} />
        </View>
        {event.type ? <Text style={styles.type}>{event.type}</Text> : null}
      </View>
      <Text style={styles.title}>{event.title}</Text>
      {event.description ? (
        <Text style={styles.description} numberOfLines={2}>
          {event.description}
        </Text>
      ) : null}
      <View style={styles.meta}>
        {date ? <MetaLine icon="time-outline" text={date} /> : null}
        {event.location ? <MetaLine icon="location-outline" text={event.location} /> : null}
      </View>
      <EventActions event={event} churchName={churchName} />
      <View style={styles.footer}>
        {/* The same word for every count, 0 and 1 included. */}
        {hasCount ? <MetaLine icon="people-outline" text={`${event.attendeesCount} participants`} /> : <View />}
        <AttendanceButton isAttending={event.rsvp === true} onPress={() => onAttend(event)} />
      </View>
    </Card>
  );
});

/**
 * The calendar entry is worked out on each render since it decides whether the calendar action is
 * offered at all; the text to share is put together only on a press.
 */
function EventActions({ event, churchName }: { event: ChurchEvent; churchName: string }) {
  // An event whose start cannot be read has nothing to put in a calendar.
  const entry = calendarEntry(event);
  // The hook runs even without an entry, because hooks must be called in the same order on every
  // render. The check inside covers that case.
  const calendar = useSingleFlight(() => (entry ? addToCalendar(entry) : undefined));
  // Has a flight of its own, so a calendar still open does not hold up sharing.
  const share = useSingleFlight(() => shareText(eventShareText(event, churchName)));
  const styles = useStyles();
  return (
    <View style={styles.actions}>
      {entry ? <InlineAction icon="calendar-outline" label="Ajouter à l'agenda" onPress={() => void calendar.run()} isBusy={calendar.isBusy} /> : null}
      <InlineAction icon="share-social-outline" label="Partager" onPress={() => void share.run()} isBusy={share.isBusy} />
    </View>
  );
}

/**
 * Shows the state it is given and holds none. Once attending, it is disabled: attendance can be
 * confirmed here but not withdrawn.
 */
function AttendanceButton({ isAttending, onPress }: { isAttending: boolean; onPress: () => void }) {
  // One label serves as the visible text and the accessible name, so the two cannot drift apart;
  // the tests find the button by it.
  const label = isAttending ? '✓ Inscrit' : 'Je participe';
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={isAttending}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isAttending }}
      style={({ pressed }) => [styles.button, isAttending ? styles.attending : styles.attend, pressed ? styles.pressed : null]}>
      <Text style={[styles.buttonText, isAttending ? styles.attendingText : styles.attendText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both states of the button set a border colour over the shared width of 1, so its size does not
 * change with the reply. When not attending, the border takes the fill's colour and does not show.
 */
const useStyles = themedStyles((palette) => ({
  card: { padding: space.xl, marginBottom: space.base },
  typeLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.md },
  typeSquare: { width: 28, height: 28, borderRadius: radius.sm, backgroundColor: palette.tint, alignItems: 'center', justifyContent: 'center' },
  type: { fontSize: fontSize.small, fontWeight: 'bold', color: palette.accentText, textTransform: 'uppercase', letterSpacing: 0.5, flexShrink: 1 },
  title: { fontSize: fontSize.heading, fontWeight: 'bold', color: palette.text },
  description: { fontSize: fontSize.body, color: palette.mutedText, marginTop: space.xxs, lineHeight: 20 },
  meta: { gap: space.xs, marginTop: space.md },
  // The touch targets overhang the card's padding a little, so the glyphs line up with the text.
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.base, marginTop: space.xs, marginBottom: -6, marginLeft: -4 },
  // At a large text size the button goes under the count rather than past the card's edge.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: space.sm,
    columnGap: space.base,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.base,
    paddingTop: space.base,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  button: { minHeight: MIN_TOUCH, justifyContent: 'center', borderRadius: radius.md, paddingHorizontal: space.lg, borderWidth: 1 },
  attend: { backgroundColor: palette.accent, borderColor: palette.accent },
  attending: { backgroundColor: palette.badge.green.background, borderColor: palette.badge.green.text },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: fontSize.body, fontWeight: 'bold' },
  attendText: { color: palette.onAccent },
  attendingText: { color: palette.badge.green.text },
}));
