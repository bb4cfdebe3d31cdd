import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The device's zone is the process's: each zone gets a Node of its own, with nothing mocked.
function formatsIn(timeZone: string, value: string) {
  const script = `
    const { formatDate, formatTime, formatEventDate } = require(${JSON.stringify(path.join(__dirname, 'formats.ts'))});
    const value = ${JSON.stringify(value)};
    process.stdout.write(JSON.stringify([formatDate(value), formatTime(value), formatEventDate(value)]));
  `;
  const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], { env: { ...process.env, TZ: timeZone } });
  return JSON.parse(output.toString()) as [string, string, string];
}

describe("dates in the member's own time zone", () => {
  it.each([
    ['UTC', '2026-12-24T23:30:00Z', ['24/12/2026', '23:30', 'Jeudi 24 Décembre À 23:30']],
    // Libreville is UTC+1: the evening service late on the 24th is already Christmas there.
    ['Africa/Libreville', '2026-12-24T23:30:00Z', ['25/12/2026', '00:30', 'Vendredi 25 Décembre À 00:30']],
    ['America/Sao_Paulo', '2026-12-24T23:30:00Z', ['24/12/2026', '20:30', 'Jeudi 24 Décembre À 20:30']],
    ['Africa/Libreville', '2026-06-15T09:05:00Z', ['15/06/2026', '10:05', 'Lundi 15 Juin À 10:05']],
    ['America/Sao_Paulo', '2026-01-01T01:00:00Z', ['31/12/2025', '22:00', 'Mercredi 31 Décembre À 22:00']],
  ])('in %s, %s reads as %p', (timeZone, value, expected) => {
    expect(formatsIn(timeZone, value)).toEqual(expected);
  });
});

function dayLabelIn(timeZone: string, value: unknown, now: string) {
  const script = `
    const { formatDayLabel } = require(${JSON.stringify(path.join(__dirname, 'formats.ts'))});
    process.stdout.write(JSON.stringify(formatDayLabel(${JSON.stringify(value)}, new Date(${JSON.stringify(now)}))));
  `;
  const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], { env: { ...process.env, TZ: timeZone } });
  return JSON.parse(output.toString()) as string;
}

describe("a message's day in the member's own time zone", () => {
  it.each<[string, unknown, string, string]>([
    ['UTC', '2026-12-22T00:00:00Z', '2026-12-22T10:00:00Z', "Aujourd'hui"],
    ['UTC', '2026-12-21T23:59:59Z', '2026-12-22T10:00:00Z', 'Hier'],
    ['UTC', '2026-12-21T00:00:00Z', '2026-12-22T10:00:00Z', 'Hier'],
    ['UTC', '2026-12-20T23:59:59Z', '2026-12-22T10:00:00Z', 'dimanche 20 décembre'],
    ['UTC', '2025-12-21T12:00:00Z', '2026-12-22T10:00:00Z', 'dimanche 21 décembre 2025'],
    // Libreville is UTC+1: half past eleven UTC is already the next day there.
    ['Africa/Libreville', '2026-12-21T23:30:00Z', '2026-12-22T10:00:00Z', "Aujourd'hui"],
    ['America/Sao_Paulo', '2026-12-22T01:00:00Z', '2026-12-22T10:00:00Z', 'Hier'],
    // New Year's Eve, late in São Paulo (UTC-3), already the first of January in UTC.
    ['America/Sao_Paulo', '2026-12-31T12:00:00Z', '2027-01-01T02:30:00Z', "Aujourd'hui"],
    ['UTC', '2026-12-31T12:00:00Z', '2027-01-01T02:30:00Z', 'Hier'],
    ['Africa/Libreville', '2026-12-30T23:30:00Z', '2027-01-01T00:10:00Z', 'Hier'],
    ['Africa/Libreville', '2026-12-30T22:30:00Z', '2027-01-01T00:10:00Z', 'mercredi 30 décembre 2026'],
    // The clocks went forward on the 29th, a day of 23 hours: 24 hours before half past midnight
    // on the 30th is still the 28th, and yet yesterday is the 29th.
    ['Europe/Paris', '2026-03-29T10:00:00Z', '2026-03-29T22:30:00Z', 'Hier'],
    ['Europe/Paris', '2026-03-28T22:30:00Z', '2026-03-29T22:30:00Z', 'samedi 28 mars'],
    ['Africa/Libreville', 'pas une date', '2026-12-22T10:00:00Z', ''],
    ['Africa/Libreville', '', '2026-12-22T10:00:00Z', ''],
    ['Africa/Libreville', null, '2026-12-22T10:00:00Z', ''],
  ])('in %s, %p seen at %s reads as %p', (timeZone, value, now, expected) => {
    expect(dayLabelIn(timeZone, value, now)).toBe(expected);
  });
});
