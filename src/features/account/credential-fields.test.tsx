/*
 * Checks the input settings of the sign-in and registration fields with no member signed in, one
 * row per route and label. The row's last entry is the autofill hint expected on that field.
 */
import { screen } from 'expo-router/testing-library';

import { installFakeNetwork } from '@test/fake-network';
import { renderApp } from '@test/render';

// The keyboard must hand over exactly what was typed, and offer the right saved credential.
it.each([
  ['/login', 'Adresse email', 'email'],
  ['/login', 'Mot de passe', 'current-password'],
  ['/register', 'Email', 'email'],
  ['/register', 'Mot de passe', 'new-password'],
  ['/register', 'Confirmer le mot de passe', 'new-password'],
])('%s: the field "%s" takes its text as typed and offers %s', async (path, label, autoComplete) => {
  const network = installFakeNetwork().on('GET', '/api/public/churches', { body: { churches: [{ id: 'ch-1', name: 'Église Mère' }] } });
  renderApp(path, { member: null, network });
  // The church name comes from the network answer, so finding it shows that the registration form
  // has received its list.
  if (path === '/register') await screen.findByText('Église Mère');
  const field = await screen.findByLabelText(label);
  expect(field.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', spellCheck: false, autoComplete });
});
