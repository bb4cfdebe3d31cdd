import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, StyleSheet } from 'react-native';

import { API_URL } from '@/backend/config';
import type { Church } from '@/backend/records';
import { MIN_TOUCH, palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aChurch, aPerson } from '@test/fixtures';
import { backgroundBehind, glyphDetailsIn, glyphsIn, headerTitles, imageUris, textStyle } from '@test/queries';
import { answerHomeFeed, renderApp } from '@test/render';

// The last tests replace Linking.openURL with a spy; undoing it here keeps one test's stub from
// answering in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The slug must stay the one in the route that openChurch renders, or the prepared answer no
 * longer belongs to the request the page makes.
 */
const CHURCH_PATH = '/api/public/churches?slug=libreville';

function backend(): FakeNetwork {
  return answerHomeFeed(installFakeNetwork());
}

/**
 * The answer is registered before rendering because the page asks for its church as soon as it is
 * drawn. A caller may pass its own network to queue something ahead of this answer, as the retry
 * test does.
 */
async function openChurch(answer: Parameters<FakeNetwork['on']>[2], network = backend()) {
  network.on('GET', CHURCH_PATH, answer);
  const app = renderApp('/church/libreville', { network });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

/**
 * An override of undefined stands for a field the backend left out.
 */
const showChurch = (overrides: Partial<Church> = {}) => openChurch({ body: { church: aChurch(overrides) } });

/**
 * Listed in the order the page draws them, which the first test relies on. contactGlyphs keeps the
 * drawn order, so its first entry is the topmost contact line.
 */
const CONTACT_GLYPHS = ['location-outline', 'call-outline', 'mail-outline'];
const contactGlyphs = () => glyphsIn().filter((name) => CONTACT_GLYPHS.includes(name));

describe('ChurchScreen', () => {
  it('shows the whole page of the church, titled with its name', async () => {
    const { network } = await showChurch({
      name: 'Église Mère Ordanne de Libreville',
      logo: '/media/logos/libreville.svg',
      pastor: aPerson({ name: 'Samuel Mba', avatar: 'https://cdn.ordanne.org/avatars/samuel.jpg' }),
    });
    await waitFor(() => expect(headerTitles()).toContain('Église Mère Ordanne de Libreville'));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Église Mère Ordanne de Libreville' })).toBeOnTheScreen();
    expect(textStyle('Église Mère')).toMatchObject({ color: palette.badge.amber.text });
    expect(backgroundBehind(screen.getByText('Église Mère'))).toBe(palette.badge.amber.background);
    for (const text of [
      'Libreville, Estuaire',
      '+241 01 23 45 67',
      'contact@libreville.ordanne.org',
      'À propos',
      'Église mère de la communauté Ordanne, fondée en 1998.',
      'Pasteur responsable',
      'Samuel Mba',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(glyphDetailsIn().filter((g) => CONTACT_GLYPHS.includes(g.name))).toEqual(
      CONTACT_GLYPHS.map((name) => ({ name, size: 18, color: palette.iconGrey })),
    );
    expect(imageUris()).toEqual([`${API_URL}/media/logos/libreville.svg`, 'https://cdn.ordanne.org/avatars/samuel.jpg']);
    expect(network.requestsTo('GET', '/api/public/churches').map((r) => r.path)).toEqual([CHURCH_PATH]);
  });

  it('shows the spinner under the header "Église" until the church comes', async () => {
    const network = backend();
    const answer = network.hold('GET', CHURCH_PATH);
    renderApp('/church/libreville', { network });
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    await waitFor(() => expect(headerTitles()).toContain('Église'));
    await act(async () => answer.release({ body: { church: aChurch({ name: 'Ordanne Oyem' }) } }));
    await waitFor(() => expect(headerTitles()).toContain('Ordanne Oyem'));
  });

  // Unencoded, "mère&x=1" would end the slug at "mère" and add a second parameter x. Encoded, "&"
  // becomes %26 and "=" becomes %3D, so the backend gets the slug whole.
  it('sends the slug as one query value', async () => {
    const network = backend().on('GET', '/api/public/churches', { body: { church: aChurch() } });
    renderApp(`/church/${encodeURIComponent('mère&x=1')}`, { network });
    await waitFor(() => expect(network.requestsTo('GET', '/api/public/churches')).toHaveLength(1));
    expect(network.requestsTo('GET', '/api/public/churches')[0]!.path).toBe('/api/public/churches?slug=m%C3%A8re%26x%3D1');
    // Waiting for the drawn page lets the load finish inside the test.
    await screen.findByText('À propos');
  });

  it.each([
    ['an answer without the church', { body: {} }],
    ['a null church', { body: { church: null } }],
    ['a church the backend does not have', { status: 404, body: { error: 'Église introuvable' } }],
  ])('shows "Église introuvable" under the header "Église" for %s', async (_label, answer) => {
    await openChurch(answer);
    expect(screen.getByText('Église introuvable')).toBeOnTheScreen();
    expect(headerTitles()).toContain('Église');
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it.each([
    ['a refusal', { status: 500, body: {} }, 'HTTP 500'],
    ['no network', { networkError: true as const }, 'Impossible de joindre le serveur. Vérifiez votre connexion internet.'],
  ])('says that the load failed after %s, and loads again on "Réessayer"', async (_label, failure, message) => {
    const network = backend();
    network.once('GET', CHURCH_PATH, failure);
    await openChurch({ body: { church: aChurch({ name: 'Ordanne Oyem' }) } }, network);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Église introuvable')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('header', { name: 'Ordanne Oyem' })).toBeOnTheScreen();
  });

  // An empty list means that no image is requested and the glyph is drawn instead. The pastor has
  // no avatar in these cases, so any address found belongs to the logo.
  it.each([
    ['a backend path', '/uploads/logos/oyem.png', [`${API_URL}/uploads/logos/oyem.png`]],
    ['a full secure address', 'https://cdn.ordanne.org/logos/oyem.png', ['https://cdn.ordanne.org/logos/oyem.png']],
    ['no logo', undefined, []],
    ['an empty logo', '', []],
    ['a path that would name another host', '@evil.example/x.png', []],
    ['an address on another host with no scheme', '//evil.example/x.png', []],
    ['a relative path', 'uploads/x.png', []],
    ['a script', 'javascript:alert(1)', []],
  ])('draws the logo of %s', async (_label, logo, images) => {
    await showChurch({ logo, pastor: aPerson({ avatar: undefined }) });
    expect(imageUris()).toEqual(images);
    expect(glyphsIn().includes('business')).toBe(images.length === 0);
  });

  // No real image is loaded in the test, so the error event is fired by hand. With no pastor on
  // the page, an empty image list proves that the logo itself is gone.
  it('falls back to the glyph when the logo cannot be loaded', async () => {
    await showChurch({ logo: '/uploads/logos/absent.png', pastor: undefined });
    fireEvent(screen.getByLabelText("Logo de l'église"), 'error', { nativeEvent: { error: 'not found' } });
    expect(imageUris()).toEqual([]);
    expect(glyphsIn()).toContain('business');
  });

  it('sets the place, the phone and the e-mail evenly apart: each line a touch target high, the place too', async () => {
    await showChurch();
    // The line's own box: the nearest row around its text.
    const lineBox = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.flexDirection === 'row')) node = node.parent;
      const { height, minHeight, padding, paddingVertical, paddingTop, paddingBottom, margin, marginVertical, marginTop, marginBottom } =
        StyleSheet.flatten(node!.props.style);
      return { height, minHeight, padding, paddingVertical, paddingTop, paddingBottom, margin, marginVertical, marginTop, marginBottom };
    };
    const [place, phone, email] = ['Libreville, Estuaire', '+241 01 23 45 67', 'contact@libreville.ordanne.org'].map(lineBox);
    expect(place).toMatchObject({ minHeight: MIN_TOUCH });
    expect([phone, email]).toEqual([place, place]);
  });

  it.each([
    [{ city: 'Libreville', province: 'Estuaire' }, 'Libreville, Estuaire'],
    [{ city: 'Franceville', province: undefined }, 'Franceville'],
    [{ city: '', province: 'Woleu-Ntem' }, 'Woleu-Ntem'],
  ])('shows the place of %p as %p', async (place, text) => {
    await showChurch(place);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(contactGlyphs()[0]).toBe('location-outline');
  });

  it('keeps the contact card with no line for a church without place, phone or e-mail', async () => {
    await showChurch({ city: undefined, province: '', phone: undefined, email: '' });
    expect(contactGlyphs()).toEqual([]);
    expect(screen.getByText('À propos')).toBeOnTheScreen();
  });

  it('leaves out the pill, "À propos" and "Pasteur responsable" for a church without them', async () => {
    await showChurch({ isMother: false, description: '', pastor: undefined });
    for (const text of ['Église Mère', 'À propos', 'Pasteur responsable']) expect(screen.queryByText(text)).toBeNull();
  });

  it("shows the first character of a pastor's name without an avatar", async () => {
    await showChurch({ logo: undefined, pastor: aPerson({ name: 'yves Mboumba', avatar: undefined }) });
    expect(screen.getByText('y', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(imageUris()).toEqual([]);
  });

  // The number is shown as "+241 01 23 45 67" but dialled without its spaces, as tel:+24101234567.
  // openURL is stubbed, so nothing is really opened.
  it.each([
    ['Appeler', 'tel:+24101234567'],
    ['Écrire un e-mail', 'mailto:contact@libreville.ordanne.org'],
  ])('"%s" opens %s', async (label, address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showChurch();
    // The name is the action, then the number or address shown.
    fireEvent.press(screen.getByRole('link', { name: new RegExp(`^${label} \\S`) }));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // openURL reports the missing app by rejecting its promise, so the alert comes after the press
  // and has to be waited for.
  it('says so when no app can open the dialer', async () => {
    const alerts = watchAlerts();
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity'));
    await showChurch();
    fireEvent.press(screen.getByRole('link', { name: /^Appeler / }));
    await waitFor(() => expect(alerts.last?.title).toBe('Action impossible'));
  });
});
