/*
 * Checks that forms stay usable above the keyboard, from whole screens down to the scroll
 * arithmetic. The first group opens four screens through the app's routes and reads the behaviour
 * given to their keyboard avoiders. The second renders the registration form, replaces the native
 * measurements with fixed ones, focuses a field and looks at the `scrollTo` call that follows. The
 * last feeds spans straight to `offsetToReveal`, with no rendering.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Keyboard, KeyboardAvoidingView, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeNetwork } from '@test/fake-network';
import { aChurchListItem } from '@test/fixtures';
import { answerHomeFeed, renderApp } from '@test/render';
import { offsetToReveal } from './keyboard-avoider';

afterEach(() => jest.restoreAllMocks());

/**
 * The query returns null once the label is gone, where a `getBy` query would throw. It also throws
 * while several spinners match, so the wait goes on until none is left.
 */
const untilLoaded = (spinner = 'Chargement') => waitFor(() => expect(screen.queryByLabelText(spinner)).toBeNull());

describe('forms above the keyboard on Android', () => {
  // Each case pairs a name with an `open` function that must resolve only when its form is on
  // screen, since the avoiders are read straight after it.
  it.each([
    [
      'the login screen',
      async () => {
        renderApp('/(auth)/login', { member: null, network: installFakeNetwork() });
        await screen.findByText('Connexion');
      },
    ],
    [
      'the registration form',
      async () => {
        const network = installFakeNetwork().on('GET', '/api/public/churches', { body: { churches: [] } });
        renderApp('/(auth)/register', { member: null, network });
        await untilLoaded('Chargement des églises');
      },
    ],
    [
      'the new prayer request sheet',
      async () => {
        const network = answerHomeFeed(installFakeNetwork()).on('GET', '/api/prayer/requests', { body: { requests: [] } });
        renderApp('/priere', { network });
        await untilLoaded();
        fireEvent.press(screen.getByRole('button', { name: 'Nouvelle demande' }));
        await screen.findByRole('button', { name: 'Soumettre' });
      },
    ],
    [
      'the conversation composer',
      async () => {
        const network = answerHomeFeed(installFakeNetwork())
          .on('GET', '/api/messages?contactId=u-jean', { body: { messages: [] } })
          .on('GET', '/api/messages/contacts', { body: { contacts: [] } })
          .on('GET', '/api/members', { body: { members: [] } });
        renderApp('/messages?contactId=u-jean', { network });
        await untilLoaded();
        // `getByLabelText` throws when nothing matches, so this line alone asserts that the
        // composer is there.
        screen.getByLabelText('Écrire un message...');
      },
    ],
  ])('%s pads itself by the keyboard, as edge-to-edge Android needs', async (_screen, open) => {
    await open();
    // The window no longer shrinks for the keyboard: only padding keeps the form above it.
    const avoiders = screen.UNSAFE_getAllByType(KeyboardAvoidingView);
    expect(avoiders.length).toBeGreaterThan(0);
    // Screens lower in the stack are in the tree too, so every avoider found must pad, not just
    // the front one.
    for (const avoider of avoiders) expect(avoider.props.behavior).toBe('padding');
  });
});

describe('the focused field scrolls into view', () => {
  /** Places an element at a height of the window, as the device would measure it. */
  function placeInWindow(instance: { measureInWindow: unknown }, top: number, height: number) {
    // The callback runs synchronously, so the nested measurements finish within the focus event
    // and the tests can check `scrollTo` right after it.
    instance.measureInWindow = (done: (x: number, y: number, width: number, height: number) => void) => done(0, top, 412, height);
  }

  /**
   * The measured frame around a labelled element: for a field, the frame its label goes up with;
   * for the button, the frame around the button's own pressable view.
   */
  function frameOf(label: string): ReactTestInstance {
    const isFrame = (node: ReactTestInstance) => node.props.collapsable === false && node.instance;
    let node: ReactTestInstance | null = screen.getByLabelText(label);
    // A button's label sits on the pressable, whose own view is a frame too. This climbs to that
    // inner frame first, so that the search below starts above it and ends at the wrapper
    // `FormMainAction` measures. A field skips this step and takes the first frame above it.
    if (node.props.accessibilityRole === 'button') while (node && !isFrame(node)) node = node.parent;
    node = node?.parent ?? null;
    while (node && !isFrame(node)) node = node.parent;
    if (!node) throw new Error(`no frame around "${label}"`);
    return node;
  }

  async function openRegistration() {
    const network = installFakeNetwork().on('GET', '/api/public/churches', { body: { churches: [aChurchListItem()] } });
    renderApp('/(auth)/register', { member: null, network });
    await untilLoaded('Chargement des églises');
    // The login screen lies beneath, in the account stack: the form's scroll view is the last one.
    const scroll = screen.UNSAFE_getAllByType(ScrollView).at(-1)!.instance as ScrollView;
    const scrollTo = jest.fn();
    scroll.scrollTo = scrollTo;
    // The keyboard is up: 400 of the window's height is left to the form, below a 40 high status bar.
    const viewport = { measureInWindow: undefined as unknown };
    placeInWindow(viewport, 40, 400);
    scroll.getNativeScrollRef = () => viewport as never;
    // Focusing a field scrolls at once only when the keyboard counts as visible; otherwise it
    // waits for `keyboardDidShow`, which these tests never send. The `afterEach` above takes the
    // spy away again.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    return { scrollTo };
  }

  it('brings a low field and "Créer mon compte" above the keyboard when both fit', async () => {
    // Field and button together span 350, and with a margin of 16 at each end they need 382 of the
    // 400 available, so both are revealed.
    const { scrollTo } = await openRegistration();
    placeInWindow(frameOf('Confirmer le mot de passe').instance, 700, 70);
    placeInWindow(frameOf('Créer mon compte').instance, 1000, 50);
    fireEvent(screen.getByLabelText('Confirmer le mot de passe'), 'focus');
    // Field from 660 to 730 of the content, button to 1010: the button's foot ends 16 above the keyboard.
    expect(scrollTo).toHaveBeenCalledWith({ y: 626, animated: true });
  });

  it('brings the field alone when the button lies too far below it', async () => {
    // The field runs from 460 to 530 in the content and the button ends at 1410, a span of 950
    // that cannot fit. The field alone decides: 530 + 16 - 400 = 146.
    const { scrollTo } = await openRegistration();
    placeInWindow(frameOf('Email').instance, 500, 70);
    placeInWindow(frameOf('Créer mon compte').instance, 1400, 50);
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(scrollTo).toHaveBeenCalledWith({ y: 146, animated: true });
  });

  it('leaves a field that is in view where it is', async () => {
    // The field lies from 80 to 150 in the content, inside the visible 16 to 384. The button is
    // too far away to count, so there is nothing to scroll.
    const { scrollTo } = await openRegistration();
    placeInWindow(frameOf('Prénom').instance, 120, 70);
    placeInWindow(frameOf('Créer mon compte').instance, 1400, 50);
    fireEvent(screen.getByLabelText('Prénom'), 'focus');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('offsetToReveal', () => {
  // With the margin of 16 taken off both ends, the visible part runs from 116 to 484. A span
  // ending at 600 therefore needs 600 + 16 - 400 = 216, and one starting at 40 needs 40 - 16 = 24.
  const viewport = { offset: 100, height: 400 };
  it.each([
    ['in view', { top: 200, bottom: 300 }, { top: 200, bottom: 300 }, null],
    ['below the fold', { top: 520, bottom: 600 }, { top: 520, bottom: 600 }, 216],
    ['above the top', { top: 40, bottom: 100 }, { top: 40, bottom: 100 }, 24],
    ['field and button that fit together', { top: 300, bottom: 650 }, { top: 300, bottom: 360 }, 266],
    ['field and button too far apart: the field alone', { top: 520, bottom: 1200 }, { top: 520, bottom: 600 }, 216],
    ['a field taller than the viewport shows its start', { top: 600, bottom: 1200 }, { top: 600, bottom: 1200 }, 584],
    ['never above the content start', { top: 4, bottom: 60 }, { top: 4, bottom: 60 }, 0],
  ])('%s', (_case, wanted, essential, offset) => {
    expect(offsetToReveal(wanted, essential, viewport)).toBe(offset);
  });
});
