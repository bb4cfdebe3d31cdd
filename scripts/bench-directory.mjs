// Times the member directory's filter over a large church: one pass is what a keystroke in the
// search field costs before the list repaints. Run with `node --import tsx scripts/bench-directory.mjs`.
import { performance } from 'node:perf_hooks';

import { filterItems } from '../src/ui/filter.ts';

const MEMBER_COUNT = 5000;
const RUNS_PER_QUERY = 200;

const FIRST_NAMES = ['Marie', 'Jean', 'Élise', 'Grâce', 'Hervé', 'Joël', 'Léa', 'Nadège', 'Inès', 'Samuel', 'Ruth', 'Patrick', 'Sarah', 'David', 'Esther'];
const LAST_NAMES = ['Ndong', 'Mba', 'Obame', 'Bivigou', 'Nzé', 'Nguema', 'Koumba', 'Ella', 'Ekomi', 'Engonga', 'Mouele', 'Mintsa', 'Ondo', 'Moussavou', 'Boussougou', 'Mboumba', 'Ovono'];
const ROLES = ['MEMBRE', 'OUVRIER', 'BERGER', 'SECRETAIRE', 'TRESORIER', 'COORDINATEUR', 'PASTEUR_ASSISTANT', 'VISITEUR'];

/** A directory of distinct members, the same on every run. */
function seededMembers(count) {
  return Array.from({ length: count }, (_unused, index) => {
    const first = FIRST_NAMES[index % FIRST_NAMES.length];
    const last = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length];
    const ascii = `${first}.${last}`.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    return { id: `m-${index + 1}`, name: `${first} ${last} ${index + 1}`, email: `${ascii}${index + 1}@ordanne.org`, role: ROLES[index % ROLES.length] };
  });
}

const members = seededMembers(MEMBER_COUNT);
const fields = (member) => [member.name, member.email];
// What a member types, key by key, and a few searches that match everything or nothing.
const queries = ['m', 'ma', 'mar', 'mari', 'marie', 'marie ', 'É', 'élise ob', 'ordanne.org', 'zzz'];

for (let warmUp = 0; warmUp < 50; warmUp++) for (const query of queries) filterItems(members, query, fields);

const timings = [];
for (const query of queries) {
  const passes = [];
  let shown = 0;
  for (let run = 0; run < RUNS_PER_QUERY; run++) {
    const start = performance.now();
    shown = filterItems(members, query, fields).length;
    passes.push(performance.now() - start);
  }
  passes.sort((a, b) => a - b);
  timings.push(...passes);
  console.log(`${JSON.stringify(query).padEnd(14)} ${String(shown).padStart(5)} shown   median ${passes[passes.length >> 1].toFixed(3)} ms   worst ${passes.at(-1).toFixed(3)} ms`);
}
timings.sort((a, b) => a - b);
console.log(
  `one filter pass over ${MEMBER_COUNT} members: median ${timings[timings.length >> 1].toFixed(3)} ms, 99th percentile ${timings[Math.floor(timings.length * 0.99)].toFixed(3)} ms (a frame is 16.7 ms)`,
);
