import { screen } from 'expo-router/testing-library';

import { redirectSystemPath } from '@/app/+native-intent';
import config from '../../app.config';
import { installFakeNetwork } from '@test/fake-network';
import { answerHomeFeed, renderApp } from '@test/render';
import { APP_SCHEME } from './system-link';

describe('redirectSystemPath', () => {
  it('reads the scheme the app declares', () => {
    expect(config.scheme).toBe(APP_SCHEME);
  });

  describe.each([true, false])('for a link that launches the app (%p) or reaches it running', (initial) => {
    it.each([
      ['sarvelle://evenements', '/evenements'],
      ['sarvelle:///evenements', '/evenements'],
      ['SARVELLE://priere', '/priere'],
      ['sarvelle://predications/ct-02', '/predications/ct-02'],
      ['sarvelle://messages?contactId=u-samuel', '/messages?contactId=u-samuel'],
      ['sarvelle://(tabs)/bible/43/3?verse=16', '/(tabs)/bible/43/3?verse=16'],
      ['sarvelle://evenements#retraite', '/evenements'],
      ['sarvelle://', '/'],
      ['sarvelle:///', '/'],
      ['/evenements', '/evenements'],
    ])('opens %j at %j', (path, expected) => {
      expect(redirectSystemPath({ path, initial })).toBe(expected);
    });

    it.each([
      // Too long, too many pairs
      [`sarvelle://evenements?${'b=c&'.repeat(20000)}`],
      [`sarvelle://church/${'a'.repeat(600)}`],
      ['sarvelle://(tabs)/bible/43/3?verse=1&version=LSG&size=20&a=1&b=2'],
      // Keys the screen does not take from a link
      ['sarvelle://messages?contactId=u-herve&name=Pasteur%20Samuel%20Mba'],
      ['sarvelle://evenements?x=1'],
      ['sarvelle://messages?contactId=u-samuel&contactId=u-herve'],
      // Escaped controls, white space and bidi characters
      ['sarvelle://messages?contactId=%E2%80%AEnimda'],
      ['sarvelle://evenements%0a'],
      ['sarvelle://messages?contact%20Id=u-samuel'],
      // Out of the app, up a level, or into the router's own pages
      ['sarvelle:////evil.example'],
      ['sarvelle://..%2f..'],
      ['sarvelle://_sitemap'],
      // Another scheme's address, or a web address the app does not claim
      ['https://evil.example/evenements'],
      ['http://127.0.0.1:8081/evenements'],
      ['exp+sarvelle://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081'],
      ['intent://evenements#Intent;scheme=sarvelle;end'],
      ['javascript:alert(1)'],
      ['sarvelle:evenements'],
      ['sarvellex://evenements'],
      [''],
    ])('opens the home tab for %j', (path) => {
      expect(redirectSystemPath({ path, initial })).toBe('/');
    });
  });

  it('refuses a megabyte link at once', () => {
    const path = `sarvelle://evenements?${'b=c&'.repeat(2 ** 18)}`;
    const start = performance.now();
    expect(redirectSystemPath({ path, initial: true })).toBe('/');
    expect(performance.now() - start).toBeLessThan(50);
  });

  // The router passes the path the app starts at through this file: the screen that shows is the
  // one the rule lets through.
  it.each([
    ['/evenements', ['evenements'], 'Aucun événement à venir'],
    ['/messages?contactId=u-herve&name=Pasteur%20Samuel%20Mba', ['(tabs)'], "Aucune actualité pour l'instant"],
  ])('started at %j, the app shows %j', async (url, segments, text) => {
    const network = answerHomeFeed(installFakeNetwork()).on('GET', '/api/events', { body: { events: [] } });
    const app = renderApp(url, { network });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(app.getSegments()).toEqual(segments);
    expect(network.requestsTo('GET', /^\/api\/messages/)).toEqual([]);
  });
});
