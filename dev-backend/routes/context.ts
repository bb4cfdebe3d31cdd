import { Hono, type Context } from 'hono';

import { HttpProblem } from '../stores/common';

/** The member that the session middleware found, for the routes behind it. */
export type Env = { Variables: { userId: string } };

/** A router of one resource, mounted by createApp behind the shared middleware. */
export const newRouter = () => new Hono<Env>();

export const originOf = (c: Context) => new URL(c.req.url).origin;

export async function readBody(c: Context): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    throw new HttpProblem(400, 'Requête invalide : le corps doit être un objet JSON.');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpProblem(400, 'Requête invalide : le corps doit être un objet JSON.');
  }
  return value as Record<string, unknown>;
}
