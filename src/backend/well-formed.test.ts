type WellFormed = typeof import('./well-formed');

const ENGINE_OWN = ['isWellFormed', 'toWellFormed'] as const;
const engineOwn = ENGINE_OWN.map((name) => [name, Object.getOwnPropertyDescriptor(String.prototype, name)!] as const);

/** The module as loaded by an engine with String.prototype.isWellFormed and toWellFormed. */
function loadWithEngineOwn(): WellFormed {
  let loaded: WellFormed | undefined;
  // A registry of its own: the module chooses again, as at the app's start.
  jest.isolateModules(() => {
    loaded = jest.requireActual<WellFormed>('./well-formed');
  });
  return loaded!;
}

/** The module as loaded by an engine without them (Hermes may lack them); they stay gone while it runs. */
function loadWithout(): WellFormed {
  for (const name of ENGINE_OWN) Reflect.deleteProperty(String.prototype, name);
  expect(ENGINE_OWN.filter((name) => name in String.prototype)).toEqual([]);
  return loadWithEngineOwn();
}

afterEach(() => {
  // The engine's own methods put back as they were, not new ones.
  // eslint-disable-next-line no-extend-native
  for (const [name, descriptor] of engineOwn) Object.defineProperty(String.prototype, name, descriptor);
  jest.restoreAllMocks();
});

const CASES: [label: string, value: string, isWellFormed: boolean, wellFormed: string][] = [
  ['the empty string', '', true, ''],
  ['plain text', 'Jean 3:16', true, 'Jean 3:16'],
  ['accented text', 'Prière à l’église', true, 'Prière à l’église'],
  ['a pair', 'Prière 🙏', true, 'Prière 🙏'],
  ['the highest pair', '\udbff\udfff', true, '\udbff\udfff'],
  ['the units beside the surrogates', '\ud7ff\ue000', true, '\ud7ff\ue000'],
  ['a lone high surrogate', '\ud800', false, '\ufffd'],
  ['a lone low surrogate', '\udc00', false, '\ufffd'],
  ['a high surrogate before a letter', 'a\ud83dz', false, 'a\ufffdz'],
  ['a high surrogate at the end', 'fin\ud83d', false, 'fin\ufffd'],
  ['a low surrogate at the start', '\ude4fdébut', false, '\ufffddébut'],
  ['a pair in the wrong order', '\ude4f\ud83d', false, '\ufffd\ufffd'],
  ['a high surrogate before a pair', '\ud83d\ud83d\ude4f', false, '\ufffd🙏'],
  ['two high surrogates', '\ud83d\ud83d', false, '\ufffd\ufffd'],
  ['a pair then a lone low surrogate', '🙏\ude4f', false, '🙏\ufffd'],
];

describe.each([
  ['with the engine’s own', loadWithEngineOwn],
  ['without the engine’s own', loadWithout],
])('well-formed texts %s', (_label, load) => {
  it.each(CASES)('reads %s', (_case, value, expectedIsWellFormed, expected) => {
    const module = load();
    expect(module.isWellFormed(value)).toBe(expectedIsWellFormed);
    expect(module.wellFormed(value)).toBe(expected);
  });

  it('gives a well-formed string back as it is', () => {
    const value = 'Psaumes 23 🙏';
    expect(load().wellFormed(value)).toBe(value);
  });
});

it('uses the engine’s own when it has them', () => {
  const isWellFormed = jest.spyOn(String.prototype, 'isWellFormed');
  const toWellFormed = jest.spyOn(String.prototype, 'toWellFormed');
  const module = loadWithEngineOwn();
  expect(module.wellFormed('a\ud800')).toBe('a\ufffd');
  expect(isWellFormed).toHaveBeenCalled();
  expect(toWellFormed).toHaveBeenCalled();
});
