import { AVATAR_COLOURS, COLLEGE_LIST, LOCATION_LIST, newXpRecord } from '@n2/contract';
import type { Store } from '../documents/store.ts';
import { CloudError } from '../errors.ts';

/** The places seeded profiles take: those a profile can name at sign-up, but "**Other". */
export const SEED_PROVINCES = LOCATION_LIST;
export const SEED_COLLEGES = COLLEGE_LIST.filter((college) => college !== '**Other');
const NAMES = [
  'Thabo',
  'Lerato',
  'Sipho',
  'Naledi',
  'Ayanda',
  'Kagiso',
  'Zanele',
  'Bongani',
  'Palesa',
  'Lwazi',
  'anele',
  'Mpho',
];
const SURNAMES = [
  'Dlamini',
  'Nkosi',
  'Mokoena',
  'Khumalo',
  'Ndlovu',
  'Botha',
  'Naidoo',
  'Mahlangu',
  'van Wyk',
  'Sithole',
];

/** Documents per transaction: large enough to be quick, small enough not to hold other writers long. */
const BATCH = 5000;

export interface SeedOptions {
  count: number;
  /** How many colleges the students spread over (each in one province), from the start of the list. */
  colleges: number;
  force: boolean;
  /** Makes the same students for the same seed. */
  seed?: number;
  onProgress?: (done: number) => void;
}

/** A small fast generator: the same seed gives the same students, for comparable load tests. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fills the store with made-up students: a profile and points each, spread over the colleges and
 * their provinces, the points skewed as in a real class (many few, some many, one in twenty none).
 * They get no account, so nobody can sign in as them; their addresses are under example.invalid.
 */
export async function seedStudents(store: Store, options: SeedOptions): Promise<{ first: string; last: string }> {
  if (!Number.isInteger(options.count) || options.count < 1) {
    throw new CloudError(400, 'invalid-argument', 'COUNT must be a whole number above 0.');
  }
  if (!options.force && (await store.countAccounts()) > 0) {
    throw new CloudError(
      400,
      'failed-precondition',
      'This store holds real accounts; seeding would mix made-up students among them. Add --force to do it anyway.',
    );
  }
  const next = random(options.seed ?? Date.now());
  const run = Math.floor(next() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  const colleges = SEED_COLLEGES.slice(0, Math.max(1, Math.min(options.colleges, SEED_COLLEGES.length)));
  const idOf = (n: number) => `seed-${run}-${String(n).padStart(7, '0')}`;
  for (let start = 0; start < options.count; start += BATCH) {
    const users = [];
    const xps = [];
    for (let n = start; n < Math.min(options.count, start + BATCH); n++) {
      const uid = idOf(n);
      const college = Math.floor(next() * colleges.length);
      const points = next() < 0.05 ? 0 : Math.floor(next() ** 3 * 20_000) + 1;
      users.push({
        id: uid,
        data: {
          name: NAMES[Math.floor(next() * NAMES.length)],
          surname: SURNAMES[Math.floor(next() * SURNAMES.length)],
          email: `${uid}@example.invalid`,
          uid,
          institution: colleges[college],
          province: SEED_PROVINCES[college % SEED_PROVINCES.length],
          image: AVATAR_COLOURS[Math.floor(next() * AVATAR_COLOURS.length)],
          account: 'student',
        },
      });
      xps.push({ id: uid, data: newXpRecord(uid, { mathsN2: String(points) }) });
    }
    await store.bulkPut('users', users);
    await store.bulkPut('xps', xps);
    options.onProgress?.(start + users.length);
  }
  return { first: idOf(0), last: idOf(options.count - 1) };
}
