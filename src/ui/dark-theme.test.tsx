/*
 * Checks that shared elements and whole screens take their colours from the active theme, and that
 * the header band lines up with the cards on a tablet. A table of elements is drawn under the
 * light and then the dark palette, each text being compared with the palette entry named for it.
 * Field, unknown-page and tablet cases need lookups of their own and stand outside the table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeNetwork } from '@test/fake-network';
import { backgroundBehind, frontList, headerTitles, textStyle } from '@test/queries';
import { answerHomeFeed, renderApp, inColorScheme } from '@test/render';
import { AlertHost as WebAlertHost, showAlert as showWebAlert } from './alert.web';
import { Card } from './card';
import { EmptyState } from './empty-state';
import { LabelledField } from './field';
import { HeaderBand } from './header-band';
import { LoadFailure } from './loaders';
import { MetaLine } from './meta-line';
import { darkPalette, palette, type Palette } from './palette';
import { readableColumn } from './readable-column';
import { Sheet } from './sheet';
import { space } from './tokens';

/**
 * The names of palette entries, so that one expectation serves both themes: 'mutedText' is looked
 * up in whichever palette the running case was given.
 */
type Role = Exclude<keyof Palette, 'badge'>;

/** A text, the colour it is drawn in and, where the element draws it, the colour it stands on. */
type Seen = { text: string; colour: Role; on?: Role };

const noop = () => {};

/** The web build's alert, asked for as the element mounts. */
function WebAlert() {
  // A state initialiser runs while the component first renders, before its child host does, so the
  // host finds the alert in the queue on its first draw. Later renders do not queue it again.
  useState(() =>
    showWebAlert('Supprimer la demande ?', 'Elle ne sera plus visible.', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive' },
      { text: 'Modifier' },
    ]),
  );
  return <WebAlertHost />;
}

/**
 * Each row holds the case's name, a function that makes the element inside the running test, and
 * the texts to look for with their expected colours.
 */
const ELEMENTS: [string, () => ReactElement, Seen[]][] = [
  [
    'a card with a meta line and an empty state',
    () => (
      <Card>
        <MetaLine icon="time-outline" text="Dimanche 10:00" />
        <EmptyState text="Aucune actualité pour l'instant" />
      </Card>
    ),
    [
      { text: 'Dimanche 10:00', colour: 'mutedText', on: 'surface' },
      { text: "Aucune actualité pour l'instant", colour: 'mutedText', on: 'surface' },
    ],
  ],
  [
    'the header band',
    () => <HeaderBand title="Formations" lines={['Enrichissez votre foi et votre ministère']} />,
    [
      { text: 'Formations', colour: 'onAccent', on: 'headerColour' },
      { text: 'Enrichissez votre foi et votre ministère', colour: 'onHeaderText', on: 'headerColour' },
    ],
  ],
  [
    'a failed first load with its button',
    () => <LoadFailure failure={new Error('hors ligne')} onRetry={noop} />,
    [
      { text: 'Chargement impossible', colour: 'text', on: 'surface' },
      { text: 'Réessayer', colour: 'onAccent', on: 'accent' },
    ],
  ],
  [
    'a sheet with a field',
    () => (
      <Sheet isVisible title="Nouvelle demande" dialogLabel="Nouvelle demande de prière" onClose={noop}>
        <LabelledField label="Titre *" value="" onChangeText={noop} />
      </Sheet>
    ),
    [
      { text: 'Nouvelle demande', colour: 'text', on: 'surface' },
      { text: 'Titre *', colour: 'darkGrey', on: 'surface' },
    ],
  ],
  [
    "the web build's alert",
    () => <WebAlert />,
    [
      { text: 'Supprimer la demande ?', colour: 'text', on: 'surface' },
      { text: 'Elle ne sera plus visible.', colour: 'darkGrey', on: 'surface' },
      { text: 'Annuler', colour: 'mutedText', on: 'surface' },
      { text: 'Supprimer', colour: 'red', on: 'surface' },
      { text: 'Modifier', colour: 'accentText', on: 'surface' },
    ],
  ],
];

// The whole block runs once per palette; the scheme's name sets the app's theme and the palette
// beside it gives the expected values.
describe.each([
  ['light', palette],
  ['dark', darkPalette],
] as const)('in the %s theme', (scheme, colours) => {
  beforeEach(() => {
    inColorScheme(scheme);
  });

  it.each(ELEMENTS)('%s draws its texts in the theme', (_name, element, seen) => {
    render(element());
    for (const { text, colour, on } of seen) {
      // The text is put on both sides so that a failure says which one has the wrong colour. For
      // 'Titre *' in the dark run, the right side is ['Titre *', darkPalette.darkGrey].
      expect([text, textStyle(text).color]).toEqual([text, colours[colour]]);
      if (on) expect([text, backgroundBehind(screen.getByText(text))]).toEqual([text, colours[on]]);
    }
    // The alert goes away, so that the next one drawn is the next case's.
    const cancel = screen.queryByText('Annuler');
    // The queue belongs to the module and outlives the rendered tree, so an alert left in it would
    // still be at the head for the next theme's run. 'Annuler' has no action of its own: pressing
    // it only removes the alert. Cases without that button skip this.
    if (cancel) fireEvent.press(cancel);
  });

  it('draws a field in the theme, its typed text and its hint', () => {
    render(<LabelledField label="Email" value="" placeholder="marie@exemple.org" onChangeText={noop} />);
    const field = screen.getByLabelText('Email');
    // The input's style is an array with a null in it for a single-line field; flattening merges
    // it into one object to compare.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      color: colours.text,
      backgroundColor: colours.fieldBackground,
      borderColor: colours.border,
    });
    expect(field.props.placeholderTextColor).toBe(colours.placeholderGrey);
  });

  it('shows a screen of its own under the standard header in the theme', async () => {
    // A path with no screen of its own, which brings up the not-found page.
    renderApp('/nulle/part', { network: answerHomeFeed(installFakeNetwork()) });
    const line = await screen.findByText("Cette page n'existe pas dans l'application.");
    expect(textStyle("Cette page n'existe pas dans l'application.").color).toBe(colours.mutedText);
    expect(backgroundBehind(line)).toBe(colours.surface);
    expect(headerTitles()).toContain('Page introuvable');
    // The header's colours are props of the native header element, not styles on a text, so that
    // element is looked up by its host type. The title is part of the match because find throws
    // unless exactly one node fits.
    const header = screen.UNSAFE_root.find(
      (node) => node.type === ('RNSScreenStackHeaderConfig' as never) && node.props.title === 'Page introuvable',
    );
    expect(header.props).toMatchObject({ backgroundColor: colours.headerColour, titleColor: colours.onAccent, color: colours.onAccent });
  });
});

/**
 * Climbs from an element to the nearest native view above it. The test tree also holds component
 * nodes, which the loop passes over; starting at the parent means that a view given as the element
 * is never its own answer. Throws when the root is reached without one.
 */
function hostViewAround(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && node.type !== ('View' as never)) node = node.parent;
  if (!node) throw new Error('no view around the element');
  return node;
}

describe('the header band on a tablet', () => {
  it("keeps its words to the cards' column while its colour runs edge to edge", async () => {
    renderApp('/formations', { network: answerHomeFeed(installFakeNetwork()).on('GET', '/api/formations', { body: { formations: [] } }) });
    const title = await screen.findByRole('header', { name: 'Formations' });
    // The first view around the title is the padded content column; the next one out is the
    // coloured band.
    const column = hostViewAround(title);
    const band = hostViewAround(column);
    // Waits for the empty list's text, so the list is on screen before its container style is
    // read.
    await screen.findByText('Aucune formation disponible');
    const cards = StyleSheet.flatten(frontList().props.contentContainerStyle);
    expect(cards).toMatchObject(readableColumn);
    // The same column as the cards', the band's own margin inside it, as on a phone.
    expect(StyleSheet.flatten(column.props.style)).toMatchObject({ ...readableColumn, paddingHorizontal: space.xxl });
    // An exact match, unlike the two above: a width limit or padding added to the band itself
    // would stop the colour short of the edges or shift the column, and must fail here.
    expect(StyleSheet.flatten(band.props.style)).toEqual({ backgroundColor: palette.headerColour });
  });
});
