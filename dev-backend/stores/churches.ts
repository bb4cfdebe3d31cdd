import type { PasswordHash } from '../passwords';
import type { Seed, SeedChurch, SeedMember } from '../seed-data/types';
import { absoluteUrl, HttpProblem } from './common';

// A promise: scrypt runs off the event loop, and the seeded members' hash is made once, at start.
export type Member = SeedMember & { password: Promise<PasswordHash> };

/** The members and the churches, one copy that every store reads and registration adds to. */
export type Directory = { members: Map<string, Member>; churches: SeedChurch[] };

export function createDirectory(seed: Seed, seededPassword: Promise<PasswordHash>): Directory {
  const members = new Map<string, Member>();
  // Seeded members share one hash of the demo password: a scrypt run per member would make
  // every fresh state (each test) noticeably slow. Registered members get their own salt.
  for (const member of seed.members) members.set(member.id, { ...member, password: seededPassword });
  return { members, churches: seed.churches.map((church) => ({ ...church })) };
}

/** A church as it is named in a member's or a content's answer. */
export function churchRef({ churches }: Directory, id: string | null | undefined) {
  const church = churches.find((c) => c.id === id);
  return church ? { id: church.id, name: church.name, slug: church.slug } : undefined;
}

export type ChurchStore = ReturnType<typeof createChurchStore>;

export function createChurchStore({ members, churches }: Directory) {
  return {
    churchList() {
      return [...churches]
        .sort((a, b) => Number(b.isMother) - Number(a.isMother))
        .map(({ id, name, isMother, slug }) => ({ id, name, isMother, slug }));
    },

    churchBySlug(slug: string, origin: string) {
      const church = churches.find((c) => c.slug === slug);
      if (!church) throw new HttpProblem(404, 'Église introuvable');
      const { logo, logoAsAddress, pastor, ...rest } = church;
      return {
        ...rest,
        logo: logo && logoAsAddress ? absoluteUrl(origin, logo) : logo,
        pastor: pastor && { name: pastor.name, avatar: absoluteUrl(origin, pastor.avatar) },
      };
    },

    memberDirectory(origin: string) {
      return [...members.values()]
        .sort((a, b) => a.name.localeCompare(b.name, 'fr'))
        .map((m) => ({ id: m.id, name: m.name, email: m.email, avatar: absoluteUrl(origin, m.avatar), role: m.role }));
    },
  };
}
