/*
 * Tests the course catalogue through the rendered app, with a fake network in place of the
 * backend. openCatalogue registers the answer for the list, opens the formations tab and waits
 * until the loading label is gone, so the tests can then query the screen directly. Most checks
 * read the texts, glyphs or colours of a card in drawing order, which makes them sensitive to the
 * order of its parts. Where a price's digits matter, the device locale is set before the app
 * renders.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { palette } from '@/ui';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aFormation } from '@test/fixtures';
import { glyphDetailsIn, glyphsIn, imageUris, pullToRefresh, setDeviceLocale, textsIn } from '@test/queries';
import { renderApp } from '@test/render';

// Puts back what a test has spied on, so that no replaced function carries over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * A test that needs further answers, such as a course detail or a first reply that differs,
 * registers them on its own network and passes that in.
 */
async function openCatalogue(answer: Parameters<FakeNetwork['on']>[2], network = installFakeNetwork()) {
  network.on('GET', '/api/formations', answer);
  const app = renderApp('/(tabs)/formations', { network });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

/** The pressable card that holds a course title. */
function card(title: string) {
  // The card's accessible name holds more than the title, hence a pattern instead of an exact
  // match. The title is read as a regular expression, so it must not contain special characters,
  // and it must fit a single card.
  return screen.getByRole('button', { name: new RegExp(title) });
}

/** The pill that holds a text, with its hue. */
function pill(text: string) {
  const label = screen.getByText(text);
  const style = StyleSheet.flatten(label.props.style);
  let background: unknown;
  // The text itself carries no background, so this climbs to the nearest ancestor that has one.
  // The loop stops there, before a card or page behind the pill can be taken for it.
  for (let node = label.parent; node && background === undefined; node = node.parent) {
    background = StyleSheet.flatten(node.props.style)?.backgroundColor;
  }
  return { colour: style.color, background, textTransform: style.textTransform };
}

describe('FormationsScreen', () => {
  it('shows the band, then one card per course in the order received', async () => {
    // The thousands separator expected below depends on the device's language, so it is fixed here
    // first.
    setDeviceLocale('fr-FR');
    const { network } = await openCatalogue({
      body: {
        formations: [
          aFormation({ title: 'Les fondements de la foi', description: 'Le salut et la prière.' }),
          aFormation({ title: 'Leadership serviteur', level: 'AVANCE', isFree: false, price: 25000 }),
        ],
      },
    });
    expect(screen.getByRole('header', { name: 'Formations' })).toBeOnTheScreen();
    expect(screen.getByText('Enrichissez votre foi et votre ministère')).toBeOnTheScreen();
    // The pattern fits both titles and the matches come back in tree order, so the comparison
    // below also proves the order of the cards.
    const cards = screen.getAllByRole('button', { name: /Les fondements|Leadership/ });
    // The second description is the fixture's default. The price has a narrow no-break space, the
    // French thousands separator.
    expect(cards.map(textsIn)).toEqual([
      ['Débutant', 'Gratuit', 'Les fondements de la foi', 'Le salut et la prière.', '1 module', '2 leçons', '34'],
      ['Avancé', '25\u202f000 FCFA', 'Leadership serviteur', 'Un parcours pour affermir sa foi, pas à pas.', '1 module', '2 leçons', '34'],
    ]);
    expect(network.requestsTo('GET', '/api/formations')).toHaveLength(1);
  });

  // Zero is a count and is shown, while null and undefined leave out just their own entry. As
  // French has it, 0 and 1 take the singular and 2 the plural.
  it.each([
    // modulesCount, lessonsCount, enrolledCount: what the meta row shows
    [0, 0, 0, ['0 module', '0 leçon', '0']],
    [1, 1, 1, ['1 module', '1 leçon', '1']],
    [2, 12, 45, ['2 modules', '12 leçons', '45']],
    [null, 3, null, ['3 leçons']],
    [undefined, undefined, 7, ['7']],
    [null, null, null, []],
  ])('counts %p modules, %p lessons, %p members as %p', async (modulesCount, lessonsCount, enrolledCount, texts) => {
    const course = { ...aFormation({ title: 'Foi vivante', description: undefined }), modulesCount, lessonsCount, enrolledCount };
    await openCatalogue({ body: { formations: [course] } });
    // The first three texts are level, price and title. The course has no description, so the
    // counts follow directly.
    expect(textsIn(card('Foi vivante')).slice(3)).toEqual(texts);
  });

  it('draws the count glyphs in order, at size 13 in icon grey: modules, lessons, members', async () => {
    // A thumbnail is given because a course without one draws a "school" glyph, which would add to
    // the list compared here.
    await openCatalogue({ body: { formations: [aFormation({ title: 'Foi vivante', thumbnail: 'https://cdn.test/foi.jpg' })] } });
    expect(glyphsIn(card('Foi vivante'))).toEqual(['layers-outline', 'document-text-outline', 'people-outline']);
    expect(glyphDetailsIn(card('Foi vivante'))).toEqual(
      ['layers-outline', 'document-text-outline', 'people-outline'].map((name) => ({ name, size: 13, color: palette.iconGrey })),
    );
  });

  // An unknown level is shown as received, on grey, and the match is case-sensitive: "debutant" is
  // not "DEBUTANT". The capitals come from the style, so the text in the tree keeps its own case.
  it.each([
    ['DEBUTANT', 'Débutant', 'green'],
    ['INTERMEDIAIRE', 'Intermédiaire', 'amber'],
    ['AVANCE', 'Avancé', 'red'],
    ['EXPERT', 'EXPERT', 'grey'],
    ['debutant', 'debutant', 'grey'],
  ] as const)('shows the level %p as %p in capitals on %s', async (level, label, hue) => {
    await openCatalogue({ body: { formations: [aFormation({ level })] } });
    expect(pill(label)).toEqual({ colour: palette.badge[hue].text, background: palette.badge[hue].background, textTransform: 'uppercase' });
  });

  it.each([undefined, ''])('shows only the price badge for a level of %p', async (level) => {
    await openCatalogue({ body: { formations: [aFormation({ title: 'Foi vivante', level, isFree: true })] } });
    // With no level badge the price moves to the front, directly before the title.
    expect(textsIn(card('Foi vivante')).slice(0, 2)).toEqual(['Gratuit', 'Foi vivante']);
  });

  // The same amount is grouped by the device's language, and a missing price leaves the currency
  // alone behind a space.
  it.each([
    ['fr-FR', 15000, '15\u202f000 FCFA'],
    ['en-US', 15000, '15,000 FCFA'],
    ['de-DE', 1250000, '1.250.000 FCFA'],
    ['fr-FR', undefined, ' FCFA'],
  ])('on a %s device shows the price %p of a paying course as %p, in blue', async (locale, price, text) => {
    setDeviceLocale(locale);
    await openCatalogue({ body: { formations: [aFormation({ isFree: false, price })] } });
    expect(pill(text)).toMatchObject({ colour: palette.badge.blue.text, background: palette.badge.blue.background });
    expect(screen.queryByText('Gratuit')).toBeNull();
  });

  // A course is free on an exact true, so a backend that omits the flag does not give a course
  // away.
  it.each([
    ['false', { isFree: false, price: 5000 }],
    ['absent', { isFree: undefined, price: 5000 }],
  ])('treats a course whose isFree is %s as paying', async (_label, overrides) => {
    setDeviceLocale('en-US');
    await openCatalogue({ body: { formations: [aFormation(overrides)] } });
    expect(screen.getByText('5,000 FCFA')).toBeOnTheScreen();
  });

  // The flag wins over the amount: a price of 15000 is not shown at all.
  it('shows "Gratuit" in green for a free course, whatever its price', async () => {
    await openCatalogue({ body: { formations: [aFormation({ isFree: true, price: 15000 })] } });
    expect(pill('Gratuit')).toMatchObject({ colour: palette.badge.green.text, background: palette.badge.green.background });
    expect(screen.queryByText(/FCFA/)).toBeNull();
  });

  // An empty address counts as no thumbnail, so the placeholder glyph is drawn instead of an image
  // without a source.
  it.each([
    ['an address', 'https://cdn.ordanne.org/images/foi.jpg', ['https://cdn.ordanne.org/images/foi.jpg'], []],
    ['no thumbnail', undefined, [], ['school']],
    ['an empty thumbnail', '', [], ['school']],
  ])('draws the picture of a course with %s', async (_label, thumbnail, images, glyphs) => {
    await openCatalogue({ body: { formations: [aFormation({ title: 'Foi vivante', thumbnail })] } });
    expect(imageUris(card('Foi vivante'))).toEqual(images);
    // The card also draws the count glyphs, so everything but the placeholder is filtered out
    // first.
    expect(glyphsIn(card('Foi vivante')).filter((g) => g === 'school')).toEqual(glyphs);
  });

  it.each(['', undefined])('leaves out a description of %p', async (description) => {
    await openCatalogue({ body: { formations: [aFormation({ title: 'Foi vivante', description })] } });
    // Comparing the whole list shows that no empty text is left between the title and the counts.
    expect(textsIn(card('Foi vivante'))).toEqual(['Débutant', 'Gratuit', 'Foi vivante', '1 module', '2 leçons', '34']);
  });

  it('opens the course detail with the id as one path segment', async () => {
    // The slash and question mark in this id would split the address if it were not escaped.
    const course = aFormation({ id: 'f/1?x=2', title: 'Foi vivante' });
    const network = installFakeNetwork();
    // Registered before the press, since the detail screen asks at once. The pattern needs
    // something after the last slash, so it does not catch the list's own request.
    network.on('GET', /^\/api\/formations\/.+/, { body: { formation: { ...course, enrolled: false } } });
    const { app } = await openCatalogue({ body: { formations: [course] } }, network);
    fireEvent.press(screen.getByText('Foi vivante'));
    await waitFor(() => expect(app.getSegments()).toEqual(['formations', '[id]']));
    // The route hands the id back decoded, while the request below must carry it encoded:
    // "f/1?x=2" travels as "f%2F1%3Fx%3D2".
    expect(app.getSearchParams()).toEqual({ id: 'f/1?x=2' });
    await waitFor(() => expect(network.requestsTo('GET', /^\/api\/formations\/.+/)).toHaveLength(1));
    expect(network.requestsTo('GET', /^\/api\/formations\/.+/)[0]!.path).toBe('/api/formations/f%2F1%3Fx%3D2');
  });

  it('reloads on pull-to-refresh and shows the new list', async () => {
    const network = installFakeNetwork();
    // The single answer serves the first load, and the standing one registered by openCatalogue
    // serves the refresh. That makes two requests in all.
    network.once('GET', '/api/formations', { body: { formations: [aFormation({ title: 'Foi vivante' })] } });
    await openCatalogue({ body: { formations: [aFormation({ title: 'Nouvelle formation' })] } }, network);
    await pullToRefresh();
    expect(screen.getByText('Nouvelle formation')).toBeOnTheScreen();
    expect(screen.queryByText('Foi vivante')).toBeNull();
    expect(network.requestsTo('GET', '/api/formations')).toHaveLength(2);
  });
});
