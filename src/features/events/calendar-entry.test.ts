/*
 * Checks how an event becomes a calendar entry: the fields copied, the two-hour length, and the
 * starts that give null instead of an entry. Most cases call calendarEntry directly; those that
 * depend on the device's time zone run it in a separate Node process with its own TZ, through
 * entryTimesIn.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { anEvent } from '@test/fixtures';
import { calendarEntry } from './calendar-entry';

describe('calendarEntry', () => {
  it('takes the title, the start, two hours for the end, the place and the description', () => {
    const event = anEvent({
      id: 'ev-noel',
      title: 'Culte de Noël',
      startDate: '2025-12-24T19:00:00+01:00',
      location: 'Temple central, Libreville',
      description: 'Chants et crèche vivante.',
    });
    // 19:00 at +01:00 is 18:00 UTC, and the end falls two hours later at 20:00. Months count from
    // 0 in Date.UTC, so 11 is December.
    expect(calendarEntry(event)).toEqual({
      id: 'ev-noel',
      title: 'Culte de Noël',
      start: Date.UTC(2025, 11, 24, 18),
      end: Date.UTC(2025, 11, 24, 20),
      location: 'Temple central, Libreville',
      description: 'Chants et crèche vivante.',
    });
  });

  it('leaves out an empty place and description', () => {
    const entry = calendarEntry(anEvent({ location: '', description: undefined }));
    // This also proves that there is an entry: with null, the optional chaining on the next line
    // would give two undefined values and pass.
    expect(entry).toMatchObject({ title: 'Culte de louange' });
    expect([entry?.location, entry?.description]).toEqual([undefined, undefined]);
  });

  // The number would make a valid date, but a start has to be a string; the last string has the
  // right shape but an impossible month, day and hour.
  it.each(['demain', '', undefined, 1718000000000, '2025-13-45T99:00:00Z'])('has no entry for a start of %p', (startDate) => {
    expect(calendarEntry({ ...anEvent(), startDate } as never)).toBeNull();
  });

  // Both the start and the end must fall in years 1 to 9999: 23:30 on the last day plus two hours
  // is 01:30 in year 10000, so there is no entry. The rows at the limits expect a process running
  // in UTC. Year 1 is written with Date.parse because Date.UTC reads years 0 to 99 as 1900 to
  // 1999.
  it.each([
    ['in year 10000', '+010000-01-01T10:00:00Z', 'no entry', null],
    ['in year 0', '0000-06-15T10:00:00Z', 'no entry', null],
    ['in a year before 0', '-000001-06-15T10:00:00Z', 'no entry', null],
    ['at the earliest date there is', '-271821-04-20T00:00:00Z', 'no entry', null],
    ['late on 31 December 9999, ending in year 10000', '9999-12-31T23:30:00Z', 'no entry', null],
    ['on 31 December 9999, ending the same day', '9999-12-31T21:30:00Z', 'its entry', { start: Date.UTC(9999, 11, 31, 21, 30), end: Date.UTC(9999, 11, 31, 23, 30) }],
    ['on 1 January of year 1', '0001-01-01T00:00:00Z', 'its entry', { start: Date.parse('0001-01-01T00:00:00Z'), end: Date.parse('0001-01-01T02:00:00Z') }],
    ['on an ordinary day', '2025-12-24T19:00:00+01:00', 'its entry', { start: Date.UTC(2025, 11, 24, 18), end: Date.UTC(2025, 11, 24, 20) }],
  ])('an event starting %s (%s) has %s', (_when, startDate, _outcome, times) => {
    const entry = calendarEntry(anEvent({ startDate }));
    expect(entry && { start: entry.start, end: entry.end }).toEqual(times);
  });
});

// The device's zone is the process's: each zone gets a Node of its own.
function entryTimesIn(timeZone: string, startDate: string) {
  // JSON.stringify turns the path and the date into quoted literals, so backslashes or quotes in
  // them cannot break the script.
  const script = `
    const { calendarEntry } = require(${JSON.stringify(path.join(__dirname, 'calendar-entry.ts'))});
    const entry = calendarEntry({ id: 'ev-1', title: 'Culte', startDate: ${JSON.stringify(startDate)} });
    process.stdout.write(JSON.stringify(entry && { start: entry.start, end: entry.end }));
  `;
  // The tsx hook lets the new process load the TypeScript file. A script that fails makes
  // execFileSync throw, which fails the test.
  const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], { env: { ...process.env, TZ: timeZone } });
  return JSON.parse(output.toString()) as unknown;
}

describe("calendarEntry in the member's own time zone", () => {
  // The limits follow the local year, while the last row shows that an ordinary event keeps the
  // same instants in any zone: 18:00 UTC stays 18:00 UTC in Libreville.
  it.each([
    // Libreville is UTC+1: the end, 23:30 UTC, is already year 10000 there.
    ['Africa/Libreville', '9999-12-31T21:30:00Z', 'no entry', null],
    // São Paulo is behind UTC: the first hour of year 1 in UTC is still year 0 there.
    ['America/Sao_Paulo', '0001-01-01T01:00:00Z', 'no entry', null],
    ['Africa/Libreville', '2025-12-24T18:00:00Z', 'its entry', { start: Date.UTC(2025, 11, 24, 18), end: Date.UTC(2025, 11, 24, 20) }],
  ])('in %s, an event starting %s has %s', (timeZone, startDate, _outcome, times) => {
    expect(entryTimesIn(timeZone, startDate)).toEqual(times);
  });
});
