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
