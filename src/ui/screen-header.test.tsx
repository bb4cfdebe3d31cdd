// The header of a screen with a field: typing redraws the screen, not the navigator's header.
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { headerTitles } from '@test/queries';
import { ScreenHeader } from './screen-header';

/**
 * Declared once for the module, so its identity holds across renders: a function made inside
 * TypingScreen would be a new headerRight at each keystroke and would redraw the header. Being a
 * mock, it also counts how often the header draws it.
 */
const headerButton = jest.fn(() => <Text>Bouton</Text>);

function TypingScreen() {
  const [text, setText] = useState('');
  const [title, setTitle] = useState('Membres');
  return (
    <>
      <ScreenHeader title={title} headerRight={headerButton} />
      <TextInput placeholder="Rechercher" value={text} onChangeText={setText} />
      <Text onPress={() => setTitle('Annuaire')}>Renommer</Text>
    </>
  );
}

describe('ScreenHeader', () => {
  // Both tests share the mock; clearing drops its recorded calls but keeps its implementation, so
  // the button still renders.
  beforeEach(() => headerButton.mockClear());

  it('shows its title and button, and is not drawn again while the member types', async () => {
    renderRouter({ _layout: () => <Stack />, index: TypingScreen }, { initialUrl: '/' });
    expect(await screen.findByText('Bouton')).toBeOnTheScreen();
    expect(headerTitles()).toEqual(['Membres']);
    // The count is taken once the button shows, because mounting alone may draw it more than once.
    const drawn = headerButton.mock.calls.length;

    for (const typed of ['m', 'ma', 'mar']) fireEvent.changeText(screen.getByPlaceholderText('Rechercher'), typed);

    // Proves the typing reached the field; without it, an unchanged count could mean that nothing
    // was typed.
    expect(screen.getByDisplayValue('mar')).toBeOnTheScreen();
    expect(headerButton.mock.calls.length).toBe(drawn);
  });

  it('takes a new title at once', async () => {
    renderRouter({ _layout: () => <Stack />, index: TypingScreen }, { initialUrl: '/' });
    expect(await screen.findByText('Bouton')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Renommer'));

    await waitFor(() => expect(headerTitles()).toEqual(['Annuaire']));
  });
});
