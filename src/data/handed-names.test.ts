/*
 * Exercises the handed-over names through their write and their read. The map has no reset and its
 * cap of twenty is shared by all members, so each test uses member ids of its own.
 */
import { handedContactName, handOverContactName } from './handed-names';

describe('names handed over to a conversation', () => {
  it('are kept for the member who handed them over, the newest for a contact, and for nobody else', () => {
    handOverContactName('m-marie', 'u-ruth', 'Ruth Mintsa');
    handOverContactName('m-marie', 'u-ruth', 'Ruth Mintsa Obame');
    expect(handedContactName('m-marie', 'u-ruth')).toBe('Ruth Mintsa Obame');
    // Another member signed in on the same device reads none of them.
    expect(handedContactName('m-paul', 'u-ruth')).toBeUndefined();
    expect(handedContactName('m-marie', 'u-herve')).toBeUndefined();
  });

  it('keep only the last twenty openings, a name handed over again counting as new', () => {
    handOverContactName('m-jean', 'u-0', 'Membre 0');
    for (let index = 1; index < 20; index++) handOverContactName('m-jean', `u-${index}`, `Membre ${index}`);
    // The first test's entry went when u-19 came in. Written again, u-0 moves behind u-19 and u-1
    // becomes the oldest, so u-20, the twenty-first, pushes u-1 out.
    handOverContactName('m-jean', 'u-0', 'Membre 0');
    handOverContactName('m-jean', 'u-20', 'Membre 20');
    expect(handedContactName('m-jean', 'u-0')).toBe('Membre 0');
    expect(handedContactName('m-jean', 'u-1')).toBeUndefined();
    expect(handedContactName('m-jean', 'u-2')).toBe('Membre 2');
    expect(handedContactName('m-jean', 'u-20')).toBe('Membre 20');
  });
});
