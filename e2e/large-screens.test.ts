import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BASE_URL, openApp, screenshot, signIn, useBrowser } from './support';

useBrowser();

/**
 * The widest the content column grows (readableColumn in src/ui), in dp: the web build lays out
 * in the same units. A card or row in it spans at least the lower bound: the column is in use.
 */
const COLUMN = { max: 720, min: 600 } as const;

// From Android 16 the portrait lock is ignored from 600 dp: a tablet held upright, and a phone
// turned on its side.
const VIEWPORTS = [
  { name: 'tablet', width: 840, height: 1200 },
  { name: 'landscape', width: 915, height: 412 },
] as const;

type Stop = {
  name: string;
  path: string;
  /** What the member does once the screen has loaded (opening a sheet). */
  open?: (page: Page) => Promise<void>;
  /** What the screen shows once it has loaded. */
  shows: (page: Page) => Locator;
  /** Something in the content column that spans it: a card, a row, a title. */
  column?: (page: Page) => Locator;
};

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const card = (page: Page, text: string) => shown(page.getByRole('button').filter({ hasText: text }));
const text = (page: Page, value: string | RegExp) => shown(page.getByText(value, { exact: typeof value === 'string' }));

const SIGNED_OUT: Stop[] = [
  {
    name: 'login',
    path: '/login',
    shows: (page) => shown(page.getByLabel('Adresse email')),
    column: (page) => shown(page.getByLabel('Adresse email')),
  },
  { name: 'register', path: '/register', shows: (page) => shown(page.getByLabel('Email')), column: (page) => shown(page.getByLabel('Email')) },
];

const SIGNED_IN: Stop[] = [
  {
    name: 'home',
    path: '/',
    shows: (page) => card(page, 'Marcher par la foi et non par la vue'),
    column: (page) => card(page, 'Marcher par la foi et non par la vue'),
  },
  { name: 'sermons', path: '/predications', shows: (page) => card(page, 'Le bon berger'), column: (page) => card(page, 'Le bon berger') },
  {
    name: 'sermon',
    path: '/predications/ct-01',
    shows: (page) => text(page, 'Lecture audio'),
    column: (page) => shown(page.getByRole('heading', { name: 'Marcher par la foi et non par la vue' })),
  },
  {
    name: 'courses',
    path: '/formations',
    shows: (page) => card(page, 'Les fondements de la foi'),
    column: (page) => card(page, 'Les fondements de la foi'),
  },
  {
    name: 'course',
    path: '/formations/f-fondements',
    shows: (page) => text(page, 'Contenu de la formation'),
    column: (page) => shown(page.getByRole('heading', { name: 'Les fondements de la foi' })),
  },
  {
    name: 'lesson',
    path: '/learn/f-fondements/l-fond-2',
    shows: (page) => shown(page.getByRole('heading', { name: 'La repentance' })),
    column: (page) => shown(page.getByRole('heading', { name: 'La repentance' })),
  },
  {
    name: 'bible',
    path: '/bible',
    shows: (page) => shown(page.getByRole('button', { name: /^Genèse/ })),
    column: (page) => shown(page.getByRole('button', { name: /^Genèse/ })),
  },
  {
    name: 'chapter',
    // Opened at the verse: the reader mounts a window of rows, not the whole chapter.
    path: '/bible/43/3?verse=16',
    shows: (page) => shown(page.getByRole('checkbox', { name: /^16 Car Dieu a tant aimé le monde/ })),
    column: (page) => shown(page.getByRole('checkbox', { name: /^16 Car Dieu a tant aimé le monde/ })),
  },
  {
    name: 'chapter-picker',
    path: '/bible/43/3',
    open: async (page) => {
      await shown(page.getByRole('checkbox', { name: /^1 / })).waitFor();
      await shown(page.getByRole('button', { name: 'Jean 3, choisir un chapitre' })).click();
    },
    shows: (page) => shown(page.getByRole('radio', { name: 'Chapitre 21' })),
  },
  {
    name: 'profile',
    path: '/profil',
    shows: (page) => shown(page.getByRole('button', { name: 'Se déconnecter' })),
    column: (page) => shown(page.getByRole('button', { name: 'Se déconnecter' })),
  },
  {
    name: 'notifications',
    path: '/notifications',
    shows: (page) => card(page, 'Nouveau message'),
    column: (page) => card(page, 'Nouveau message'),
  },
  { name: 'messages', path: '/messages', shows: (page) => card(page, 'Samuel Mba'), column: (page) => card(page, 'Samuel Mba') },
  {
    name: 'conversation',
    path: '/messages?contactId=u-samuel&name=Samuel%20Mba',
    shows: (page) => text(page, 'Nous en parlerons après la réunion de prière.'),
    column: (page) => shown(page.getByLabel('Écrire un message...')),
  },
  { name: 'events', path: '/evenements', shows: (page) => text(page, 'Culte dominical'), column: (page) => text(page, 'Culte dominical') },
  {
    name: 'prayer',
    path: '/priere',
    shows: (page) => text(page, 'Guérison de ma mère'),
    column: (page) => text(page, /^Ma mère est hospitalisée à Libreville/),
  },
  {
    name: 'prayer-sheet',
    path: '/priere',
    open: async (page) => {
      await text(page, 'Guérison de ma mère').waitFor();
      await shown(page.getByRole('button', { name: 'Nouvelle demande' })).click();
    },
    shows: (page) => shown(page.getByRole('button', { name: 'Soumettre' })),
  },
  // The first card: the list mounts only the rows near the screen, and landscape shows few.
  { name: 'directory', path: '/membres', shows: (page) => card(page, 'David Ondo'), column: (page) => card(page, 'David Ondo') },
  {
    name: 'member',
    path: '/membres/u-ruth',
    shows: (page) => shown(page.getByRole('button', { name: 'Envoyer un message' })),
    column: (page) => shown(page.getByRole('button', { name: 'Envoyer un message' })),
  },
  {
    name: 'unavailable',
    path: '/change-password',
    shows: (page) => shown(page.getByRole('button', { name: 'Retour au profil' })),
    column: (page) => shown(page.getByRole('button', { name: 'Retour au profil' })),
  },
  {
    name: 'church',
    path: '/church/libreville',
    shows: (page) => shown(page.getByRole('link', { name: /^Appeler/ })),
    column: (page) => shown(page.getByRole('link', { name: /^Appeler/ })),
  },
];

/**
 * What lies outside the window where the member cannot bring it into view: the page scrolling
 * sideways, anything reaching past the right edge, a scroll view hiding content wider than
 * itself (react-native-web's scroll views clip sideways), anything below the bottom edge outside a scroll
 * view, and a tab label cut short.
 */
async function cutOff(page: Page): Promise<string[]> {
  // No function is named inside: the test runner's transform would refer to a helper the page lacks.
  return page.evaluate(() => {
    const { innerWidth: width, innerHeight: height } = window;
    const faults: string[] = [];
    const { scrollWidth } = document.documentElement;
    if (scrollWidth > width) faults.push(`the page scrolls sideways: ${scrollWidth} wide in ${width}`);

    const shown = Array.from(document.body.querySelectorAll('*')).filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    });
    const scrollers = new Set(shown.filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY)));
    const names = new Map(
      shown.map((element) => {
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
        return [element, `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`];
      }),
    );

    for (const element of shown) {
      const box = element.getBoundingClientRect();
      const parent = element.parentElement?.getBoundingClientRect();
      // The outermost element past an edge is the one named.
      if (box.right > width + 1 && !(parent && parent.right > width + 1)) {
        faults.push(`${names.get(element)} reaches ${Math.round(box.right)} in a window ${width} wide`);
      }
      if (box.bottom > height + 1 && !(parent && parent.bottom > height + 1)) {
        // Only a scroll view that itself ends inside the window brings it into view.
        let holder = element.parentElement;
        while (holder && !(scrollers.has(holder) && holder.getBoundingClientRect().bottom <= height + 1)) holder = holder.parentElement;
        if (!holder) faults.push(`${names.get(element)} reaches ${Math.round(box.bottom)} in a window ${height} high, with no scroll`);
      }
      if (scrollers.has(element) && element.scrollWidth > element.clientWidth + 1) {
        faults.push(`scroll view around ${names.get(element)} holds ${element.scrollWidth} in ${element.clientWidth}`);
      }
    }

    for (const tab of shown.filter((element) => element.getAttribute('role') === 'tab')) {
      const tabBox = tab.getBoundingClientRect();
      for (const part of shown.filter((element) => tab.contains(element) && element.children.length === 0 && element.textContent)) {
        const box = part.getBoundingClientRect();
        if (part.scrollWidth > part.clientWidth + 1 || box.left < tabBox.left - 1 || box.right > tabBox.right + 1) {
          faults.push(`tab label "${part.textContent}" is cut off`);
        }
      }
    }
    return faults;
  });
}

/** Where `element` lies: its edges measured from the middle of the view it scrolls in. */
async function placeFromMiddle(element: Locator) {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    let frame = node.parentElement;
    while (frame && !/auto|scroll/.test(getComputedStyle(frame).overflowY)) frame = frame.parentElement;
    // The inner width leaves out a scroll bar.
    const middle = frame ? frame.getBoundingClientRect().left + frame.clientWidth / 2 : document.documentElement.clientWidth / 2;
    return { left: box.left - middle, right: box.right - middle };
  });
}

/** Takes the screen's picture and says what is wrong with its layout, each fault named by the picture. */
async function visit(page: Page, stop: Stop, viewport: (typeof VIEWPORTS)[number]): Promise<string[]> {
  const shot = `large-${viewport.name}-${stop.name}`;
  await page.goto(BASE_URL + stop.path);
  await stop.open?.(page);
  await stop.shows(page).waitFor();
  await screenshot(page, shot);
  const faults = (await cutOff(page)).map((fault) => `${shot}: ${fault}`);
  if (stop.column) {
    // Inside the centred column, and spanning most of it.
    const { left, right } = await placeFromMiddle(stop.column(page));
    if (left < -COLUMN.max / 2 - 1 || right > COLUMN.max / 2 + 1 || right - left < COLUMN.min) {
      faults.push(`${shot}: the column runs from ${Math.round(left)} to ${Math.round(right)} about the middle`);
    }
  }
  return faults;
}

describe('large screens and landscape', () => {
  for (const viewport of VIEWPORTS) {
    it(`lays the main screens out in a centred column at ${viewport.width} × ${viewport.height}, nothing cut off`, async () => {
      const page = await openApp('/login', viewport);
      const faults: string[] = [];
      for (const stop of SIGNED_OUT) faults.push(...(await visit(page, stop, viewport)));
      await page.goto(`${BASE_URL}/login`);
      await signIn(page);
      await shown(page.getByRole('tab', { name: /Accueil/ })).waitFor();
      for (const stop of SIGNED_IN) faults.push(...(await visit(page, stop, viewport)));
      // Every screen is seen before the faults are told, all of them at once.
      assert.deepEqual(faults, []);
      page.assertClean();
    });
  }
});
