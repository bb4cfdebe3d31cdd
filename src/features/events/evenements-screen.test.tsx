/*
 * Runs the events screen inside the whole app against a fake network, and checks what a member
 * reads, what a press changes and which requests leave. The usual path is to prepare the network's
 * answers, open the route, wait for the list, then find a card by the title it holds, so titles
 * must differ within one test. Answers to an attendance request have to be in place before the
 * button is pressed. Attendance is checked twice where it matters: right after the press, before
 * any reply, and again once the reply has come. The second suite replaces the phone's calendar and
 * share sheet by mocks and reads what they were handed.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { startActivityAsync } from 'expo-intent-launcher';
import { Share, StyleSheet } from 'react-native';

import { palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { anEvent } from '@test/fixtures';
import { cardHolding, glyphDetailsIn, glyphsIn, headerTitles, textsIn, refreshControl, textStyle } from '@test/queries';
import { answerHomeFeed, MEMBER, renderApp } from '@test/render';

afterEach(() => jest.restoreAllMocks());

const LIST = '/api/events';
/**
 * Matches the attendance address of whatever event, so one answer can serve every card of a test.
 */
const RSVP = /^\/api\/events\/.+\/rsvp$/;

/**
 * Tests that need their own attendance answer call this first, add to it, and pass the result to
 * openEvents.
 */
function backend(): FakeNetwork {
  return answerHomeFeed(installFakeNetwork());
}

/**
 * The events are typed unknown so that a test can send what the record type may not allow, such as
 * a number for a date.
 */
async function openEvents(events: unknown, network = backend()) {
  // Registered before the render, because the screen asks for its list as soon as it is drawn.
  network.on('GET', LIST, { body: { events } });
  const app = renderApp('/evenements', { network });
  // A card can be looked up only once the loading label has gone; queryBy gives null for a missing
  // label where getBy would throw.
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

/**
 * Finds the attendance button in either state, since its label changes with the reply. The string
 * type keeps the host node alone: the components around it can carry the same props and would
 * match too.
 */
function attendance(title: string) {
  return cardHolding(title).find(
    (n) => n.props.accessibilityRole === 'button' && typeof n.type === 'string' && /^(Je participe|✓ Inscrit)$/.test(n.props.accessibilityLabel),
  );
}

/**
 * The paths come in the order sent, so a comparison checks the number of requests, their targets
 * and their order together.
 */
function rsvps(network: FakeNetwork) {
  return network.requestsTo('POST', RSVP).map((request) => request.path);
}

// The device of these tests runs in UTC.
const SUNDAY_NINE = '2025-06-15T09:05:00.000Z';

describe('EvenementsScreen', () => {
  // The second event lacks a description and a place and has a count of 0, so the two cards show a
  // full layout and a reduced one.
  it('draws each event in the order received under the standard header, with a way back', async () => {
    await openEvents([
      anEvent({ title: 'Culte dominical', type: 'Culte', startDate: SUNDAY_NINE, attendeesCount: 42 }),
      anEvent({ title: 'Veillée des jeunes', type: 'JEUNESSE', description: undefined, location: undefined, attendeesCount: 0 }),
    ]);
    await waitFor(() => expect(headerTitles()).toContain('Événements'));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    // The texts are compared as written in the tree, from top to bottom. The type reads "Culte"
    // although it is drawn in capitals, because those come from the style alone.
    expect(textsIn(cardHolding('Culte dominical'))).toEqual([
      'Culte',
      'Culte dominical',
      'Un temps de louange et d’adoration avec la chorale.',
      'Dimanche 15 Juin À 09:05',
      'Temple central, Libreville',
      "Ajouter à l'agenda",
      'Partager',
      '42 participants',
      'Je participe',
    ]);
    // The first glyph is the square beside the type. The two actions use 18 and the accent, the
    // lines of detail 14 and grey.
    expect(glyphDetailsIn(cardHolding('Culte dominical'))).toEqual([
      { name: 'calendar', size: 16, color: palette.accentText },
      { name: 'time-outline', size: 14, color: palette.iconGrey },
      { name: 'location-outline', size: 14, color: palette.iconGrey },
      { name: 'calendar-outline', size: 18, color: palette.accentText },
      { name: 'share-social-outline', size: 18, color: palette.accentText },
      { name: 'people-outline', size: 14, color: palette.iconGrey },
    ]);
    // A count of 0 is still a count and keeps its line. The 09:00 comes from the fixture's own
    // start date, as this event sets none.
    expect(textsIn(cardHolding('Veillée des jeunes'))).toEqual([
      'JEUNESSE',
      'Veillée des jeunes',
      'Dimanche 15 Juin À 09:00',
      "Ajouter à l'agenda",
      'Partager',
      '0 participants',
      'Je participe',
    ]);
    // The checks above look into one card at a time and would pass in either order; this one
    // compares the titles across the screen.
    const order = screen.getAllByText(/^(Culte dominical|Veillée des jeunes)$/).map((node) => node.props.children);
    expect(order).toEqual(['Culte dominical', 'Veillée des jeunes']);
  });

  it('shows the type as sent, in small bold accent capitals, and the description on two lines at most', async () => {
    // The type is sent in lower case to show that the text itself is left alone and only the style
    // raises it.
    await openEvents([anEvent({ title: 'Culte du soir', type: 'conférence', description: 'Un long texte. '.repeat(30) })]);
    expect(textStyle('conférence')).toMatchObject({ color: palette.accentText, fontWeight: 'bold', textTransform: 'uppercase' });
    // Nothing is laid out in a test, so the limit is read from the prop rather than from drawn
    // lines.
    expect(screen.getByText(/^Un long texte/).props.numberOfLines).toBe(2);
  });

  // The word stays plural for 1 as well. A null count and a missing one both leave the line out,
  // while 0 does not.
  it.each([
    [0, '0 participants'],
    [1, '1 participants'],
    [120, '120 participants'],
    [null, null],
    [undefined, null],
  ])('shows a count of %p as %p', async (attendeesCount, text) => {
    // The count is laid over the finished fixture, so null and undefined replace whatever default
    // anEvent gives.
    await openEvents([{ ...anEvent({ title: 'Culte du soir' }), attendeesCount }]);
    const counts = textsIn(cardHolding('Culte du soir')).filter((t) => t.endsWith(' participants'));
    expect(counts).toEqual(text === null ? [] : [text]);
    // The glyph must come and go with its text, or a card without a count would show a lone icon.
    expect(glyphsIn(cardHolding('Culte du soir')).includes('people-outline')).toBe(text !== null);
  });

  // An empty string has to count as absent, or the card would keep an empty line with its spacing.
  it.each([
    ['no description and no place', { description: undefined, location: undefined }],
    ['an empty description and place', { description: '', location: '' }],
  ])('leaves out both lines for %s', async (_label, overrides) => {
    await openEvents([anEvent({ title: 'Culte du soir', type: 'Culte', startDate: SUNDAY_NINE, attendeesCount: 3, ...overrides })]);
    expect(textsIn(cardHolding('Culte du soir'))).toEqual([
      'Culte',
      'Culte du soir',
      'Dimanche 15 Juin À 09:05',
      "Ajouter à l'agenda",
      'Partager',
      '3 participants',
      'Je participe',
    ]);
    // The list of texts cannot reveal an icon left behind without its text, hence this separate
    // check.
    expect(glyphsIn(cardHolding('Culte du soir'))).not.toContain('location-outline');
  });

  // The last value is a number that Date would accept as milliseconds; a start date counts only
  // when it is a string.
  it.each(['demain', '', undefined, 1718000000000])('shows no date line for a start date of %p', async (startDate) => {
    await openEvents([{ ...anEvent({ title: 'Culte du soir', location: undefined }), startDate }]);
    // Guards against a failed date being printed as "Invalid Date" or with NaN in it.
    expect(textsIn(cardHolding('Culte du soir')).some((t) => /Invalid|NaN/.test(t))).toBe(false);
    // The clock is drawn only with the date line, so its absence shows that the whole line is
    // gone.
    expect(glyphsIn(cardHolding('Culte du soir'))).not.toContain('time-outline');
  });

  it('confirms attendance at once: "✓ Inscrit", the count one up, the button off; one request for the id', async () => {
    const network = backend();
    // The reply is held back, so what is read before the release can only be the screen's own
    // immediate change.
    const answer = network.hold('POST', RSVP);
    // The id holds a slash and a question mark, which would add a path segment and start a query
    // if put in the address unencoded; they must travel as %2F and %3F.
    await openEvents([anEvent({ id: 'ev/1?x', title: 'Culte du soir', attendeesCount: 42 }), anEvent({ title: 'Retraite', attendeesCount: 5 })], network);
    fireEvent.press(screen.getAllByRole('button', { name: 'Je participe' })[0]!);
    // Read without waiting: 42 becomes 43 within the press itself. The other card must stay at 5.
    expect(textsIn(cardHolding('Culte du soir')).slice(-2)).toEqual(['43 participants', '✓ Inscrit']);
    expect(attendance('Culte du soir').props.accessibilityState).toMatchObject({ disabled: true });
    expect(textsIn(cardHolding('Retraite')).slice(-2)).toEqual(['5 participants', 'Je participe']);
    await waitFor(() => expect(rsvps(network)).toEqual(['/api/events/ev%2F1%3Fx/rsvp']));
    await act(async () => answer.release({ body: { success: true } }));
    // The success must not add the member a second time: the count stays 43, not 44.
    expect(textsIn(cardHolding('Culte du soir')).slice(-2)).toEqual(['43 participants', '✓ Inscrit']);
  });

  it('draws the two states of the button', async () => {
    await openEvents([anEvent({ title: 'Culte du soir', rsvp: true }), anEvent({ title: 'Retraite', rsvp: false })]);
    // The host node's style is a list of styles, so it is flattened to read the colours that win.
    // Text colour and weight sit on the label inside the button, not on the button.
    const look = (title: string, label: string) => ({
      fill: StyleSheet.flatten(attendance(title).props.style).backgroundColor,
      border: StyleSheet.flatten(attendance(title).props.style).borderColor,
      text: textStyle(label).color,
      weight: textStyle(label).fontWeight,
    });
    expect(look('Culte du soir', '✓ Inscrit')).toEqual({ fill: palette.badge.green.background, border: palette.badge.green.text, text: palette.badge.green.text, weight: 'bold' });
    expect(look('Retraite', 'Je participe')).toMatchObject({ fill: palette.accent, text: palette.onAccent, weight: 'bold' });
  });

  // The optimistic change takes a missing count as 0 and adds 1, which also makes the count line
  // appear.
  it.each([
    ['no count', undefined],
    ['a null count', null],
  ])('counts an event with %s from 0: it shows "1 participants" at once', async (_label, attendeesCount) => {
    const network = backend().on('POST', RSVP, { body: { success: true } });
    await openEvents([{ ...anEvent({ title: 'Culte du soir' }), attendeesCount }], network);
    fireEvent.press(screen.getByRole('button', { name: 'Je participe' }));
    expect(textsIn(cardHolding('Culte du soir')).slice(-2)).toEqual(['1 participants', '✓ Inscrit']);
    await waitFor(() => expect(rsvps(network)).toHaveLength(1));
  });

  it('sends nothing for an event already attended', async () => {
    const { network } = await openEvents([anEvent({ title: 'Culte du soir', rsvp: true, attendeesCount: 36 })]);
    fireEvent.press(screen.getByRole('button', { name: '✓ Inscrit' }));
    // Lets pending promises run, so that a request wrongly started by the press would be recorded
    // before the next check.
    await act(async () => {});
    expect(rsvps(network)).toEqual([]);
    expect(textsIn(cardHolding('Culte du soir')).slice(-2)).toEqual(['36 participants', '✓ Inscrit']);
  });

  it.each([
    ['a refusal', { status: 500, body: { error: 'Panne' } }],
    ['no network', { networkError: true as const }],
  ])('after %s says "Impossible de confirmer votre présence." and puts the card back, so it can be tried again', async (_label, failure) => {
    const alerts = watchAlerts();
    const network = backend();
    // The first request takes this failure and the second the success registered after it, which
    // lets one test cover both the failed try and the new one.
    network.once('POST', RSVP, failure);
    network.on('POST', RSVP, { body: { success: true } });
    await openEvents([anEvent({ title: 'Culte du soir', attendeesCount: 42 })], network);
    fireEvent.press(screen.getByRole('button', { name: 'Je participe' }));
    // The change shows before the failure is known, so the later return to 42 is a real step back.
    expect(textsIn(cardHolding('Culte du soir')).slice(-2)).toEqual(['43 participants', '✓ Inscrit']);
    await waitFor(() => expect(alerts.all).toEqual([{ title: 'Erreur', message: 'Impossible de confirmer votre présence.', buttons: [{ text: 'OK' }] }]));
    // The count returns to the value held before the press, and the label with it, which makes the
    // button pressable again.
    expect(textsIn(cardHolding('Culte du soir')).slice(-2)).toEqual(['42 participants', 'Je participe']);

    fireEvent.press(screen.getByRole('button', { name: 'Je participe' }));
    await waitFor(() => expect(rsvps(network)).toHaveLength(2));
    expect(textsIn(cardHolding('Culte du soir')).slice(-2)).toEqual(['43 participants', '✓ Inscrit']);
    // The successful second try adds no alert to the one from the first.
    expect(alerts.all).toHaveLength(1);
  });

  // The press turns a missing count into 1; undoing it must bring back the missing count, not 0,
  // which would show "0 participants".
  it('puts back an event that had no count without a count', async () => {
    watchAlerts();
    const network = backend().on('POST', RSVP, { status: 500, body: {} });
    await openEvents([anEvent({ title: 'Culte du soir', attendeesCount: undefined })], network);
    fireEvent.press(screen.getByRole('button', { name: 'Je participe' }));
    // The label left the screen with the press, so its return marks the moment the change was
    // undone.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Je participe' })).toBeOnTheScreen());
    expect(textsIn(cardHolding('Culte du soir')).filter((t) => t.endsWith('participants'))).toEqual([]);
  });

  // The first card's request is held open, so the second card is pressed while the first is still
  // waiting.
  it('sends one request for two taps in one frame, while another card stays pressable', async () => {
    const network = backend();
    const first = network.hold('POST', '/api/events/ev-a/rsvp');
    network.on('POST', '/api/events/ev-b/rsvp', { body: { success: true } });
    await openEvents([anEvent({ id: 'ev-a', title: 'Culte du soir' }), anEvent({ id: 'ev-b', title: 'Retraite' })], network);
    const button = attendance('Culte du soir');
    // Both presses fall inside one act, so the card is not drawn again between them. The button is
    // not yet disabled and the event not yet marked as attended at the second press: the action
    // itself has to refuse it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(attendance('Retraite'));
    await waitFor(() => expect(rsvps(network)).toEqual(['/api/events/ev-a/rsvp', '/api/events/ev-b/rsvp']));
    await act(async () => first.release({ body: { success: true } }));
    // Checked again after the reply, in case the second tap had been kept waiting and sent
    // afterwards.
    expect(rsvps(network)).toHaveLength(2);
  });

  it('keeps the local attendance until a pull-to-refresh takes the backend state', async () => {
    const network = backend().on('POST', RSVP, { body: { success: true } });
    // The list is answered twice: 10 on opening, from this line, then 12 on refresh, from the
    // answer openEvents registers.
    network.once('GET', LIST, { body: { events: [anEvent({ id: 'ev-a', title: 'Culte du soir', attendeesCount: 10 })] } });
    await openEvents([anEvent({ id: 'ev-a', title: 'Culte du soir', attendeesCount: 12, rsvp: false })], network);
    fireEvent.press(screen.getByRole('button', { name: 'Je participe' }));
    await waitFor(() => expect(rsvps(network)).toHaveLength(1));
    expect(refreshControl().colors).toEqual([palette.accentText]);
    await act(async () => refreshControl().onRefresh());
    // The backend's state replaces the local one as a whole: 12 and not attending, rather than the
    // 11 and "✓ Inscrit" shown after the press.
    expect(textsIn(cardHolding('Culte du soir')).slice(-2)).toEqual(['12 participants', 'Je participe']);
  });
});

describe('EvenementsScreen: the calendar and sharing', () => {
  const startActivity = jest.mocked(startActivityAsync);

  beforeEach(() => {
    // The reset also drops an implementation set by an earlier test, such as a rejection, before
    // the default answer is set again.
    startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  });

  // Each card has buttons with the same labels, so the search stays within one card. The async act
  // lets the promise started by the press settle before the test goes on.
  const pressIn = async (title: string, label: string) => {
    await act(async () => {
      fireEvent.press(within(cardHolding(title)).getByRole('button', { name: label }));
    });
  };

  it.each([
    [
      'with its place and description',
      { location: 'Temple central, Libreville', description: 'Chants et crèche vivante.' },
      { eventLocation: 'Temple central, Libreville', description: 'Chants et crèche vivante.' },
    ],
    ['without them', { location: undefined, description: '' }, {}],
  ])("opens the phone's new-event screen filled in, %s, and sends nothing to the backend", async (_label, overrides, more) => {
    // The offset matters: 19:00 at +01:00 is 18:00 in UTC, so the entry must run from 18:00 to
    // 20:00. Months count from 0 in Date.UTC, which makes 11 December.
    const { network } = await openEvents([anEvent({ title: 'Culte de Noël', startDate: '2025-12-24T19:00:00+01:00', ...overrides })]);
    // Opening the app sends requests of its own, so the number is noted here and compared after
    // the press.
    const sent = network.requests.length;
    await pressIn('Culte de Noël', "Ajouter à l'agenda");
    // Comparing the whole list of calls also proves that the calendar was opened once.
    expect(startActivity.mock.calls).toEqual([
      [
        'android.intent.action.INSERT',
        {
          data: 'content://com.android.calendar/events',
          // Two hours from the start: the backend gives no end.
          extra: { title: 'Culte de Noël', beginTime: Date.UTC(2025, 11, 24, 18), endTime: Date.UTC(2025, 11, 24, 20), ...more },
        },
      ],
    ]);
    expect(network.requests).toHaveLength(sent);
  });

  // The launcher rejects in both cases, but only a missing app concerns the member; a calendar
  // already open is no failure to report.
  it.each([
    [
      'no calendar app, says so',
      new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent'),
      ['Erreur', "Aucune application d'agenda n'est disponible."],
    ],
    ['the calendar still open, says nothing', Object.assign(new Error('IntentLauncher activity is already started.'), { code: 'E_ACTIVITY_ALREADY_STARTED' }), null],
  ])('with %s', async (_label, error, alert) => {
    const alerts = watchAlerts();
    startActivity.mockRejectedValue(error);
    await openEvents([anEvent({ title: 'Culte de Noël' })]);
    await pressIn('Culte de Noël', "Ajouter à l'agenda");
    expect(alerts.all.map(({ title, message }) => [title, message])).toEqual(alert ? [alert] : []);
  });

  it('opens the calendar once for two presses while it is in front', async () => {
    // The promise stays pending until comeBack is called, as it does while the member is in the
    // calendar. comeBack is set only when the launcher is called.
    let comeBack = () => {};
    startActivity.mockImplementation(() => new Promise((resolve) => (comeBack = () => resolve({ resultCode: 0 }))));
    await openEvents([anEvent({ title: 'Culte de Noël' })]);
    const button = within(cardHolding('Culte de Noël')).getByRole('button', { name: "Ajouter à l'agenda" });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(startActivity).toHaveBeenCalledTimes(1);
    // Coming back ends the first run, and the next press must then be accepted: the block lasts no
    // longer than the calendar is open.
    await act(async () => comeBack());
    await pressIn('Culte de Noël', "Ajouter à l'agenda");
    expect(startActivity).toHaveBeenCalledTimes(2);
  });

  it('offers no calendar for an event whose start cannot be read, but still shares it', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openEvents([{ ...anEvent({ title: 'Culte du soir', location: undefined }), startDate: 'demain' }]);
    expect(within(cardHolding('Culte du soir')).queryByRole('button', { name: "Ajouter à l'agenda" })).toBeNull();
    await pressIn('Culte du soir', 'Partager');
    // With no readable date and no place, the message shrinks to the title and the church, with no
    // blank line between them.
    expect(share).toHaveBeenCalledWith({ message: `Culte du soir\n${MEMBER.church!.name}` }, { dialogTitle: 'Partager' });
  });

  it('offers no calendar for an event outside years 1 to 9999, and one for an ordinary event beside it', async () => {
    // The ordinary event shows that one bad date does not affect its neighbours. The one of 31
    // December 9999 starts within the range, but its end, two hours after 23:30, falls at 01:30 in
    // the year 10000.
    await openEvents([
      anEvent({ title: 'Culte dominical', startDate: SUNDAY_NINE }),
      anEvent({ title: 'Culte de l’an 10000', startDate: '+010000-01-01T10:00:00Z' }),
      anEvent({ title: 'Veillée de la Saint-Sylvestre', startDate: '9999-12-31T23:30:00Z' }),
      anEvent({ title: 'Culte de l’an 0', startDate: '0000-06-15T10:00:00Z' }),
    ]);
    const actions = (title: string) => textsIn(cardHolding(title)).filter((text) => text === "Ajouter à l'agenda" || text === 'Partager');
    expect(actions('Culte dominical')).toEqual(["Ajouter à l'agenda", 'Partager']);
    for (const title of ['Culte de l’an 10000', 'Veillée de la Saint-Sylvestre', 'Culte de l’an 0']) {
      expect(actions(title)).toEqual(['Partager']);
      // This is the icon of the calendar action; the one beside the type is named "calendar" and
      // stays.
      expect(glyphsIn(cardHolding(title))).not.toContain('calendar-outline');
    }
    await pressIn('Culte dominical', "Ajouter à l'agenda");
    expect(startActivity).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the member's church", MEMBER, MEMBER.church!.name],
    ['the organisation for a member without a church', { ...MEMBER, church: null }, 'Ordanne'],
  ])('shares the title, the date, the place and %s, sending nothing to the backend', async (_label, member, signature) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const network = backend().on('GET', LIST, {
      body: { events: [anEvent({ title: 'Culte dominical', startDate: SUNDAY_NINE, location: 'Temple central, Libreville' })] },
    });
    // Rendered directly because openEvents has no way to choose the member, whose church signs the
    // message.
    renderApp('/evenements', { network, member });
    await screen.findByText('Culte dominical');
    const sent = network.requests.length;
    await pressIn('Culte dominical', 'Partager');
    // The date is written as within a sentence here, "15 juin à", where the card shows "15 Juin
    // À".
    expect(share).toHaveBeenCalledWith(
      { message: `Culte dominical\nDimanche 15 juin à 09:05\nTemple central, Libreville\n${signature}` },
      { dialogTitle: 'Partager' },
    );
    expect(network.requests).toHaveLength(sent);
  });
});
