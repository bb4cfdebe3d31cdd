// Records as the backend sends them. Fields the app may miss are optional: screens and the
// decoders in decode.ts never assume more than this.

export type ChurchSummary = {
  id?: string;
  name: string;
  slug?: string;
};

export type User = {
  id: string;
  name?: string | null;
  email?: string | null;
  avatar?: string | null;
  role?: string | null;
  church?: ChurchSummary | null;
};
