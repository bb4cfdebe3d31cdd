// What both benches share: the phone-sized page they time in, and the demo member they sign in as
// once per run, so that the pages they time start signed in.

export const PHONE_VIEWPORT = { width: 412, height: 915 };

const DEMO = { email: 'marie.ndong@ordanne.org', password: process.env.DEMO_PASSWORD ?? 'Sarvelle2026' };

/** A signed-in member's cookies and storage, for contexts that start signed in. */
export async function memberState(browser, origin) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByLabel('Adresse email').fill(DEMO.email);
    await page.getByLabel('Mot de passe').fill(DEMO.password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Reads a JSON answer of the backend as the member of `state`. */
export function memberGet(state, origin) {
  const cookie = state.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  return async (path) => (await fetch(origin + path, { headers: { Cookie: cookie } })).json();
}
