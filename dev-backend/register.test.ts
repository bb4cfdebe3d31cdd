/*
 * Posts registrations to the app and checks the three outcomes: 201 with the new member, 400 for
 * input that breaks a rule, and 409 for an address that already has an account. Each case starts
 * from one valid body and changes only what it tests, so the expected message points to a single
 * rule. After the answer, a sign-in or a look at the member directory often confirms whether an
 * account really exists. A new app for each test lets the same address be registered again and
 * again.
 */
import { createApp } from './app';
import { clientFor, signIn, type TestApp } from './test-client';

/**
 * The fields are unknown rather than string so that a case can send a number or leave a value
 * undefined and still compile.
 */
type RegistrationBody = {
  firstName: unknown;
  lastName: unknown;
  email: unknown;
  phone: unknown;
  password: unknown;
  confirmPassword: unknown;
  church: unknown;
  role: unknown;
};

/**
 * The overrides are spread last, so they win over the defaults. An override of undefined also
 * replaces the default, which is how a case sends no last name or no role.
 */
const aRegistration = (overrides: Partial<RegistrationBody> = {}): RegistrationBody => ({
  firstName: 'Jean',
  lastName: 'Dupont',
  email: 'jean.dupont@exemple.ga',
  phone: '+241 06 00 00 00',
  password: 'Bonjour2026',
  confirmPassword: 'Bonjour2026',
  church: 'ch-port-gentil',
  role: 'MEMBRE',
  ...overrides,
});

/**
 * Uses a client that has not signed in, since registration is one of the paths that requireSession
 * lets through without a session.
 */
const register = (app: TestApp, body: unknown) => clientFor(app).send('POST', '/api/auth/register', body);

const REQUIRED = 'Veuillez remplir tous les champs obligatoires.';
/**
 * The counterpart of isStrongPassword: the three WEAK cases below each break one of its conditions
 * and meet the other two.
 */
const WEAK = 'Le mot de passe doit contenir au moins 8 caractères, une majuscule et un chiffre.';

describe('account creation', () => {
  let app: TestApp;
  // Without a new app, the second test to register Jean Dupont would get 409 instead of 201.
  beforeEach(() => {
    app = createApp();
  });

  it('creates a plain member attached to the chosen church, who can then sign in', async () => {
    const answer = await register(app, aRegistration());

    expect(answer.status).toBe(201);
    // The whole body is compared, so an extra field would fail. Only the id is left open, because
    // it is not known in advance.
    expect(answer.body).toEqual({
      success: true,
      user: {
        id: expect.any(String),
        name: 'Jean Dupont',
        email: 'jean.dupont@exemple.ga',
        avatar: null,
        role: 'MEMBRE',
        church: { id: 'ch-port-gentil', name: 'Ordanne Port-Gentil', slug: 'port-gentil' },
      },
    });

    // Signing in with the same password shows that the stored hash can be verified, and the next
    // two reads show that the profile and the directory both have the new member.
    const member = await signIn(app, 'jean.dupont@exemple.ga', 'Bonjour2026');
    const me = await member.get('/api/members/me');
    expect(me.body.user).toEqual(answer.body.user);
    const directory = await member.get('/api/members');
    expect(directory.body.members).toContainEqual(expect.objectContaining({ name: 'Jean Dupont', role: 'MEMBRE' }));
  });

  // The role in the body has no effect: a higher role is neither granted nor refused with an
  // error, and a missing one gives the same result.
  it.each(['PASTEUR_NATIONAL', 'SUPER_ADMIN', undefined])('forces the role "MEMBRE" when %s is sent', async (role) => {
    const answer = await register(app, aRegistration({ role }));
    expect(answer.status).toBe(201);
    expect(answer.body.user.role).toBe('MEMBRE');
  });

  it('accepts an empty phone number', async () => {
    expect((await register(app, aRegistration({ phone: '' }))).status).toBe(201);
  });

  // Password cases change the confirmation too, so that the mismatch rule does not answer first.
  // "Bonj202" has a capital and digits but only 7 characters, so length alone fails. An empty
  // confirmation is reported as a mismatch, not as a missing field. Names made only of invisible
  // characters count as empty; trimming white space would not be enough, since it leaves
  // zero-width spaces and blank Braille cells in place.
  it.each<[string, Partial<RegistrationBody>, string]>([
    ['no first name', { firstName: '' }, REQUIRED],
    ['a first name of blanks', { firstName: '   ' }, REQUIRED],
    ['no last name', { lastName: undefined }, REQUIRED],
    ['no e-mail', { email: '' }, REQUIRED],
    ['no password', { password: '', confirmPassword: '' }, REQUIRED],
    ['no church', { church: '' }, REQUIRED],
    ['a first name that is not text', { firstName: 42 }, REQUIRED],
    ['a first name of zero-width spaces', { firstName: '\u200b\u200b' }, REQUIRED],
    ['a last name of a byte-order mark, a joiner and a filler', { lastName: '\ufeff\u200d\u3164' }, REQUIRED],
    ['a first name of blank Braille cells', { firstName: '\u2800\u2800' }, REQUIRED],
    ['a first name of a blank Braille cell between spaces', { firstName: ' \u2800 ' }, REQUIRED],
    ['a last name of a blank Braille cell and Hangul fillers', { lastName: '\u2800\u3164\u115f\u1160\uffa0' }, REQUIRED],
    ['a last name of a blank Braille cell, a Mongolian vowel separator and invisible operators', { lastName: '\u180e\u2800\u2060\u2062\u2064' }, REQUIRED],
    ['a phone with a lone surrogate', { phone: '+241 \ud800 01' }, 'Le numéro de téléphone est invalide.'],
    ['a password with a lone surrogate', { password: 'Bonjour2026\udc00', confirmPassword: 'Bonjour2026\udc00' }, 'Le mot de passe contient des caractères non autorisés.'],
    ['a malformed e-mail', { email: 'jean.dupont' }, "L'adresse email n'est pas valide."],
    ['a confirmation that differs', { confirmPassword: 'Bonjour2027' }, 'Les mots de passe ne correspondent pas.'],
    ['a confirmation that differs only in case', { confirmPassword: 'bonjour2026' }, 'Les mots de passe ne correspondent pas.'],
    ['no confirmation', { confirmPassword: '' }, 'Les mots de passe ne correspondent pas.'],
    ['a password under 8 characters', { password: 'Bonj202', confirmPassword: 'Bonj202' }, WEAK],
    ['a password without a capital', { password: 'bonjour2026', confirmPassword: 'bonjour2026' }, WEAK],
    ['a password without a digit', { password: 'BonjourMonde', confirmPassword: 'BonjourMonde' }, WEAK],
    ['an unknown church', { church: 'ch-inconnue' }, "L'église choisie est introuvable."],
  ])('refuses %s with 400 and a French error', async (_case, overrides, error) => {
    const answer = await register(app, aRegistration(overrides));
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error });
    // A 401 for the default address and password shows that the refused request left no such
    // account behind.
    expect((await clientFor(app).send('POST', '/api/mobile/auth/login', { email: 'jean.dupont@exemple.ga', password: 'Bonjour2026' })).status).toBe(401);
  });

  // One message serves both the first and the last name, so the answer does not say which of them
  // was refused.
  const NAME = 'Le nom contient des caractères non autorisés.';
  const EMAIL = "L'adresse email contient des caractères non autorisés.";

  // Unlike the blanks above, these characters are refused even among visible letters: controls,
  // direction marks and halves of surrogate pairs. For e-mails, letters of other scripts are
  // refused as well, because a Cyrillic "о" looks like a Latin "o" but is a different character
  // and would make a second address that reads the same.
  it.each<[string, Partial<RegistrationBody>, string]>([
    ['a first name with a NUL', { firstName: 'Jean\u0000' }, NAME],
    ['a last name with a terminal escape', { lastName: '\u001b[31mDupont' }, NAME],
    ['a first name with a line break', { firstName: 'Jean\nAdmin' }, NAME],
    ['a first name with DEL', { firstName: 'Je\u007fan' }, NAME],
    ['a last name with a C1 control', { lastName: 'Dupont\u009b' }, NAME],
    ['a last name with a right-to-left override', { lastName: 'Dupont\u202etnioj' }, NAME],
    ['a first name with a left-to-right isolate', { firstName: '\u2066Jean\u2069' }, NAME],
    ['a first name with a right-to-left mark', { firstName: 'Jean\u200f' }, NAME],
    ['a first name with a lone high surrogate', { firstName: 'Jean\ud800' }, NAME],
    ['a last name with half an emoji', { lastName: 'Dupont \ude00' }, NAME],
    ['an e-mail with a lone surrogate', { email: 'jean\ud800@exemple.ga' }, EMAIL],
    ['an e-mail with a Cyrillic letter that passes for a Latin one', { email: 'jean.dup\u043ent@exemple.ga' }, EMAIL],
    ['an e-mail with a Greek letter', { email: 'jean@exemple.g\u03b1' }, EMAIL],
    ['an e-mail with a C1 next-line', { email: 'jean.dupont@exemple.ga\u0085' }, EMAIL],
    ['an e-mail with a right-to-left override', { email: 'jean\u202e@exemple.ga' }, EMAIL],
    ['an e-mail with a left-to-right mark', { email: '\u200ejean.dupont@exemple.ga' }, EMAIL],
  ])('refuses %s with 400 and creates no account', async (_case, overrides, error) => {
    const answer = await register(app, aRegistration(overrides));
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error });
    const member = await signIn(app);
    const names = (await member.get('/api/members')).body.members.map((m: { name: string }) => m.name);
    // Searches for either name, because a case alters one of them and the exact "Jean Dupont"
    // could miss an account stored with the altered spelling.
    expect(names).not.toContainEqual(expect.stringMatching(/Jean|Dupont/));
  });

  it('keeps a blank character that stands among visible letters of a name', async () => {
    // The same two characters make a name count as empty when they stand alone. Here they are kept
    // as typed, so the emptiness check must not strip them from the stored name.
    const answer = await register(app, aRegistration({ firstName: 'Jean\u2800Luc', lastName: 'Du\u3164pont' }));
    expect(answer.status).toBe(201);
    expect(answer.body.user.name).toBe('Jean\u2800Luc Du\u3164pont');
  });

  it('accepts accents, apostrophes, hyphens and other scripts in names', async () => {
    // The name rule is wider than the e-mail rule: Arabic letters are accepted here, while Greek
    // and Cyrillic ones are refused in an address.
    const answer = await register(app, aRegistration({ firstName: 'Zoé-Anaïs', lastName: "N'Guéma مريم", email: 'zoe@exemple.ga' }));
    expect(answer.status).toBe(201);
    expect(answer.body.user.name).toBe("Zoé-Anaïs N'Guéma مريم");
  });

  it.each(['marie.ndong@ordanne.org', 'Marie.Ndong@ORDANNE.org'])(
    'refuses the known e-mail %s with 409',
    async (email) => {
      // The second spelling differs only in case, so the lookup has to ignore case in the local
      // part as well as in the domain.
      const answer = await register(app, aRegistration({ email }));
      expect(answer.status).toBe(409);
      expect(answer.body).toEqual({ error: 'Un compte existe déjà avec cet email.' });
    },
  );

  // Each spelling reads as Marie's address: none makes a second account.
  it.each([
    ['a trailing dot', 'marie.ndong@ordanne.org.'],
    ['a zero-width space', 'marie.ndong\u200b@ordanne.org'],
    ['a byte-order mark in front', '\ufeffmarie.ndong@ordanne.org'],
    ['a soft hyphen', 'marie.nd\u00adong@ordanne.org'],
    ['fullwidth letters', 'ｍａｒｉｅ．ｎｄｏｎｇ＠ｏｒｄａｎｎｅ．ｏｒｇ'],
    ['capitals, spaces and a trailing dot', '  Marie.Ndong@Ordanne.ORG. '],
  ])('refuses the known e-mail written with %s with 409', async (_case, email) => {
    const answer = await register(app, aRegistration({ email }));
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({ error: 'Un compte existe déjà avec cet email.' });
  });

  // Other spellings of Marie's mailbox, or of no plain one: each is refused before any lookup.
  it.each([
    ['a quoted local part', '"marie.ndong"@ordanne.org'],
    ['a fullwidth quoted local part', '\uff02marie.ndong\uff02@ordanne.org'],
    ['a backslash', 'marie.nd\\ong@ordanne.org'],
    ['a comment in parentheses', 'marie.ndong(paroisse)@ordanne.org'],
    ['a bracketed IP domain', 'marie.ndong@[192.168.1.10]'],
    ['double dots', 'marie..ndong@ordanne.org'],
    ['a leading dot', '.marie.ndong@ordanne.org'],
    ['a dot before the @', 'marie.ndong.@ordanne.org'],
    ['double dots in the domain', 'marie.ndong@ordanne..org'],
    ['a domain label that starts with a hyphen', 'marie.ndong@-ordanne.org'],
    ['an underscore in the domain', 'marie.ndong@ordanne_ga.org'],
  ])('refuses an e-mail with %s as not valid, creating no account', async (_case, email) => {
    const answer = await register(app, aRegistration({ email }));
    expect(answer.status).toBe(400);
    // The fullwidth quotes fold to ordinary ones and are then refused, so the syntax rules have to
    // run on the folded address, not on the raw text.
    expect(answer.body).toEqual({ error: "L'adresse email n'est pas valide." });
    const member = await signIn(app);
    const names = (await member.get('/api/members')).body.members.map((m: { name: string }) => m.name);
    // Only the e-mail is changed in these cases, so an account created by mistake would carry the
    // default name exactly.
    expect(names).not.toContain('Jean Dupont');
  });

  it('stores the folded e-mail, keeping its capitals, and matches it in any look-alike spelling', async () => {
    // The fullwidth letters become "Jean" and the zero-width space goes, which leaves the dot at
    // the end, where it is dropped too. The capitals stay in the stored address and are ignored
    // only when addresses are compared.
    const answer = await register(app, aRegistration({ email: 'Ｊｅａｎ.Dupont@exemple.ga.\u200b' }));
    expect(answer.status).toBe(201);
    expect(answer.body.user.email).toBe('Jean.Dupont@exemple.ga');
    expect((await register(app, aRegistration({ email: 'jean.dupont@exemple.ga' }))).status).toBe(409);
    // Signing in folds the typed address in the same way; otherwise a member could register with a
    // spelling that does not work at login.
    const member = await signIn(app, 'jean.dupont\u200b@exemple.ga.', 'Bonjour2026');
    expect((await member.get('/api/members/me')).body.user.email).toBe('Jean.Dupont@exemple.ga');
  });

  it('creates one account when the same e-mail is registered twice at once', async () => {
    // Both requests start before either has been answered. Password hashing is asynchronous, so a
    // check for an existing account made only before it could let both through.
    const answers = await Promise.all([register(app, aRegistration()), register(app, aRegistration({ email: 'Jean.Dupont@exemple.ga.' }))]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, 409]);
    const member = await signIn(app);
    // Lower-cased because the stored spelling depends on which of the two requests won.
    const emails = (await member.get('/api/members')).body.members.map((m: { email: string }) => m.email.toLowerCase());
    expect(emails.filter((email: string) => email === 'jean.dupont@exemple.ga')).toHaveLength(1);
  });

  it('refuses a second account with the e-mail just registered', async () => {
    await register(app, aRegistration());
    // Here the first registration has finished before the second starts, so this covers the plain
    // lookup, with a spelling in capitals.
    const again = await register(app, aRegistration({ email: 'JEAN.DUPONT@exemple.ga' }));
    expect(again.status).toBe(409);
  });

  it('never sends the password or its hash back', async () => {
    const answer = await register(app, aRegistration());
    const member = await signIn(app, 'jean.dupont@exemple.ga', 'Bonjour2026');
    const directory = await member.get('/api/members');
    // Searches the serialised answers instead of named fields, so a leak at any depth is found.
    // The words themselves are matched too, so a harmless field with "hash" in its name would also
    // fail.
    for (const text of [JSON.stringify(answer.body), JSON.stringify(directory.body)]) {
      expect(text).not.toMatch(/Bonjour2026|password|hash|salt/i);
    }
  });
});
