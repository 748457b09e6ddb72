/*
 * Checks what a screen reader and a finger meet in the app: heading levels, names of templates and
 * pictures, touch areas and icons that must stay silent. Most tests start from `seededUser`, which
 * builds an account through the backend, and `openHome`, which signs it in; the seeded parents'
 * names reappear in the expected headings and labels. Small functions read the page and return a
 * list of problems, so a passing check is an empty list and a failing one names the culprits. The
 * longer walks through the screens use soft checks, so one bad screen does not hide the next.
 */
import type { Page } from '@playwright/test';

import { api, createUser, expect, signIn, test, type TestUser } from './fixtures';
import { futureDay, quietReviewPrompt } from './journeyHelpers';
import { stillness } from './settle';

/** An account with one invitation holding one guest, and five names. */
async function seededUser(): Promise<{ user: TestUser; card: string }> {
  const user = await createUser('reader');
  const shower = await api(user, 'POST', '/babyshowers/', {
    eventDay: futureDay(14).text,
    eventTime: '15:30',
    address: 'Jardín Botánico',
    father: 'Carlos',
    mother: 'Lucía',
    template: 3,
  });
  // The numeric `id` ties the guest to the invitation, while `uui` is what the test ids of the
  // card are built from.
  const record = shower.body as { id: number; uui: string };
  await api(user, 'POST', '/guests/', {
    babyshower: record.id,
    name: 'Lola',
    phone: '+34611222333',
  });
  // One call gives the five names that later tests count as cards, so a second call here would
  // break those counts.
  await api(user, 'POST', '/babynames/', {
    prompt: '',
    sex: 'girl',
    origin: '',
    tematic: '',
    length: '',
  });
  return { user, card: `card-${record.uui}` };
}

async function openHome(page: Page, user: TestUser): Promise<void> {
  await quietReviewPrompt(page);
  await signIn(page, user);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

interface Shown {
  level: number;
  text: string;
}

/** The headings a reader can reach now, in page order, with the level each one announces. */
async function headings(page: Page): Promise<Shown[]> {
  // Screens behind the current one can stay in the document, so headings that are not rendered,
  // have hidden visibility or sit under `aria-hidden` are left out. An `aria-level` wins over the
  // tag: an h2 with `aria-level="3"` counts as 3.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter(
        (element) =>
          element.checkVisibility({ visibilityProperty: true }) &&
          element.closest('[aria-hidden="true"]') === null,
      )
      .map((element) => ({
        level: Number(element.getAttribute('aria-level') ?? element.tagName.slice(1)),
        text: (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
      })),
  );
}

/** "h1 → h3" for every heading that skips a level on the way down. */
function skips(found: Shown[]): string[] {
  const problems: string[] = [];
  // Starting from 0 makes the first heading answer for itself: a page that opens with an h2 gives
  // "h0 → h2".
  let previous = 0;
  for (const { level, text } of found) {
    // Only steps down are limited. Levels 1, 2, 2, 1 pass, as going back up may jump any distance,
    // while 1, 3 gives "h1 → h3".
    if (level > previous + 1) problems.push(`h${previous} → h${level} "${text}"`);
    previous = level;
  }
  return problems;
}

/**
 * One screen to visit: `open` must reach it from the tabs and return only when its content is
 * there, since the headings are read once afterwards.
 */
interface HeadingCase {
  screen: string;
  open: (page: Page, card: string) => Promise<void>;
  title: string | RegExp;
  /** Some of the section headings the screen shows, all of level 2. */
  sections: string[];
}

const backToHome = async (page: Page) => {
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

/**
 * "Carlos & Lucía" in the sections is the seeded invitation, so these cases and `seededUser` must
 * change together.
 */
const headingCases: HeadingCase[] = [
  {
    screen: 'Home',
    open: backToHome,
    title: /^Hello/,
    sections: ['Quick Actions', 'Recent Activity', 'Carlos & Lucía'],
  },
  {
    screen: 'my baby showers',
    open: async (page) => {
      await backToHome(page);
      await page.getByTestId('home-action-list').click();
      // The count shows that the list has loaded, not merely that the screen has opened.
      await expect(page.getByTestId('my-showers-count')).toHaveText('1');
    },
    title: 'My Invitations',
    sections: ['Carlos & Lucía'],
  },
  {
    screen: 'create form',
    open: async (page) => {
      await backToHome(page);
      await page.getByTestId('home-action-create').click();
      await expect(page.getByTestId('create-screen')).toBeVisible();
    },
    title: 'Create Baby Shower',
    sections: ['Information', 'Select your Template'],
  },
  {
    screen: 'edit form',
    open: async (page, card) => {
      await backToHome(page);
      await page.getByTestId('home-screen').getByTestId(`${card}-menu`).click();
      await page.getByTestId('home-screen').getByTestId(`${card}-menu-edit`).click();
      // Waits for the father's name in the field, which shows that the form has been filled from
      // the invitation.
      await expect(page.getByTestId('create-father')).toHaveValue('Carlos');
    },
    title: 'Edit baby shower',
    sections: ['Information', 'Select your Template'],
  },
  {
    screen: 'Discover',
    open: async (page) => {
      await page.getByTestId('tab-Discover').click();
      await expect(page.getByTestId('discover-screen')).toBeVisible();
    },
    title: 'Discover',
    sections: ['Features', 'Why choose Cunava?'],
  },
  {
    screen: 'name generator with its filters open',
    open: async (page) => {
      await page.getByTestId('tab-NameGeneration').click();
      // Waits for the seeded names, because the section heading belongs to the list of generated
      // names.
      await expect(page.locator('[data-testid^="name-card-"]')).toHaveCount(5);
      await page.getByTestId('namegen-filters-toggle').click();
      await expect(page.getByTestId('namegen-filters-panel')).toBeVisible();
    },
    title: 'Name Generator',
    sections: ['Names generated for you'],
  },
  {
    screen: 'Settings',
    open: async (page) => {
      await page.getByTestId('tab-Settings').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
    },
    title: 'Settings',
    sections: ['Language'],
  },
  {
    screen: 'configuration detail',
    open: async (page) => {
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-configuration').click();
      // The detail opens from Settings and keeps its level-1 title, so waiting for the title would
      // not tell the two apart.
      await expect(page.getByTestId('configuration-detail')).toBeVisible();
    },
    title: 'Settings',
    sections: ['Notifications', 'Security', 'Account'],
  },
];

/** Leaves a stack screen, so the next case starts from the tabs. */
async function leaveStackScreen(page: Page) {
  // `isVisible` answers at once and gives false for a control that is not there, so back buttons
  // of screens that are not open are passed over without a timeout.
  for (const back of ['my-showers-header-back', 'create-header-back', 'edit-header-back']) {
    const control = page.getByTestId(back);
    if (await control.isVisible()) await control.click();
  }
  const detailBack = page.getByTestId('detail-back');
  if (await detailBack.isVisible()) await detailBack.click();
}

/** Serious or not: the heading rules of axe on what shows now. */
async function headingFindings(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // Only these four rules run; other accessibility findings don't count here.
  const results = await new AxeBuilder({ page })
    .withRules(['heading-order', 'empty-heading', 'page-has-heading-one', 'p-as-heading'])
    .analyze();
  // One line per element at fault, so a rule broken in three places gives three entries.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

test.describe('headings have levels: the screen title 1, its sections 2', () => {
  // The loop runs while tests are being collected, so each signed-out screen becomes a test of its
  // own under its own name.
  for (const screen of [
    { name: 'login', open: (page: Page) => page.goto('/'), title: /^CUNAVA\s+Welcome!/ },
    {
      name: 'registration',
      open: async (page: Page) => {
        await page.goto('/');
        await page.getByTestId('login-create').click();
      },
      title: 'Register',
    },
  ]) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      // The locator has to match a single element, so a second level-1 heading fails here as well
      // as a wrong title.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(screen.title);
      expect(skips(await headings(page))).toEqual([]);
      expect(await headingFindings(page)).toEqual([]);
    });
  }

  // One account and one sign-in serve all the cases, so each one has to be left in a state from
  // which the next can start.
  test('every signed-in screen', async ({ page }) => {
    const { user, card } = await seededUser();
    await openHome(page, user);
    for (const { screen, open, title, sections } of headingCases) {
      await open(page, card);
      // `headings` takes a single snapshot and does not retry as locator checks do, so movement
      // has to end first.
      await stillness(page);
      const found = await headings(page);
      const ones = found.filter((heading) => heading.level === 1).map((heading) => heading.text);
      expect.soft(ones, `${screen}: one title of level 1`).toHaveLength(1);
      // With a string this accepts any title that contains it; the role query below compares the
      // whole text.
      expect.soft(ones[0], `${screen}: its title`).toMatch(title);
      // The role query is the browser's own reading of the level, not the attribute's.
      await expect
        .soft(page.getByRole('heading', { level: 1 }), `${screen}: role query`)
        .toHaveText(title);
      for (const section of sections) {
        // `first` is needed because a section's name may stand on the screen more than once, and a
        // locator with several matches would fail.
        await expect
          .soft(
            page.getByRole('heading', { level: 2, name: section, exact: true }).first(),
            `${screen}: "${section}" is a level-2 heading`,
          )
          .toBeVisible();
      }
      expect.soft(skips(found), `${screen}: no level skipped`).toEqual([]);
      expect.soft(await headingFindings(page), `${screen}: axe heading rules`).toEqual([]);
      // The tab bar is what most cases tap first, so a stack screen left open would stop the next
      // one.
      await leaveStackScreen(page);
    }
  });

  test('a dialog’s title is a level-2 heading', async ({ page }) => {
    const { user, card } = await seededUser();
    await openHome(page, user);
    const home = page.getByTestId('home-screen');
    await home.getByTestId(`${card}-menu`).click();
    await home.getByTestId(`${card}-menu-delete`).click();
    const dialog = page.getByTestId(`${card}-delete-dialog`);
    await expect(dialog).toBeVisible();
    // The query goes by role and level, so a title that only looks like a heading would not be
    // found.
    await expect(
      page.getByRole('heading', { level: 2, name: 'Delete Baby Shower?' }),
    ).toBeVisible();
  });
});

/**
 * In the order of the picker: the test compares name number `index` with option number `index`, so
 * a template added or moved must be added or moved here and in the count of 11.
 */
const TEMPLATE_NAMES = [
  'Balloons',
  'Moon and stars',
  'Teddy bear',
  'Owl in the woods',
  'Whale under the sea',
  'Little star',
  'Spring flowers',
  'Stork',
  'Safari',
  'Rainbow',
  'Baby clothes on a line',
];

test('each template is announced by its name, in English and in Spanish', async ({ page }) => {
  const { user } = await seededUser();
  await openHome(page, user);
  await page.getByTestId('home-action-create').click();
  const group = page.getByRole('radiogroup', { name: 'Select your Template' });
  const radios = group.getByRole('radio');
  // The count is checked first, so that an extra template without a name in the list cannot slip
  // through the loop.
  await expect(radios).toHaveCount(11);
  for (const [index, name] of TEMPLATE_NAMES.entries()) {
    await expect(radios.nth(index)).toHaveAccessibleName(name);
  }
  // Goes back to the tabs, where Settings can be reached; the form is opened anew after the switch
  // to Spanish.
  await page.getByTestId('create-header-back').click();

  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('language-es').click();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-action-create').click();
  const spanish = page
    .getByRole('radiogroup', { name: 'Selecciona tu Plantilla' })
    .getByRole('radio');
  // Only the two ends of the list are checked by name in Spanish; the last line makes sure that no
  // option shows a numbered text such as "Plantilla 3".
  await expect(spanish.first()).toHaveAccessibleName('Globos');
  await expect(spanish.last()).toHaveAccessibleName('Ropita en el tendedero');
  await expect(spanish.filter({ hasText: /Plantilla \d/ })).toHaveCount(0);
});

/**
 * The points just inside the edges of a 44 × 44 square around the centre of `testId` that the
 * browser does not give to it: each "x,y" names what it hits instead.
 */
async function missedEdges(page: Page, testId: string): Promise<string[]> {
  const target = page.getByTestId(testId).filter({ visible: true }).first();
  // `elementFromPoint` finds nothing outside the window, so a control that is scrolled away would
  // seem to miss every point.
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((element, id) => {
    const box = element.getBoundingClientRect();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Half of 44 is 22, and the points lie half a pixel inside that. For a centre at 100,200 the
    // nine points run from 78.5 to 121.5 across and from 178.5 to 221.5 down, the centre included.
    const reach = 21.5;
    const missed: string[] = [];
    for (const dx of [-reach, 0, reach]) {
      for (const dy of [-reach, 0, reach]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // A hit on something inside the control counts as the control. Comparing the element
        // itself, not just its test id, keeps out another element with the same id.
        if (hit?.closest(`[data-testid="${id}"]`) !== element) {
          // Names the nearest thing with a test id, usually enough to tell which neighbour or
          // layer takes the touch.
          const other = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing';
          missed.push(`${dx},${dy} → ${other}`);
        }
      }
    }
    return missed;
  }, testId);
}

test.describe('small controls take a touch anywhere in a 44 × 44 square', () => {
  test('the name card’s heart and copy, and what still looks 40 points', async ({ page }) => {
    const { user } = await seededUser();
    await openHome(page, user);
    await page.getByTestId('tab-NameGeneration').click();
    const cards = page.locator('[data-testid^="name-card-"]');
    await expect(cards).toHaveCount(5);
    // The cards' ids are not known beforehand, so the name's id is cut from the first one:
    // "name-card-12" gives "12".
    const id = (await cards.first().getAttribute('data-testid'))!.slice('name-card-'.length);
    for (const control of [`name-mark-${id}`, `name-copy-${id}`]) {
      expect.soft(await missedEdges(page, control), control).toEqual([]);
    }
    // A press at the heart's outer corner, outside the square it draws, still marks the name.
    const heart = page.getByTestId(`name-mark-${id}`);
    const box = await heart.boundingBox();
    expect(box).not.toBeNull();
    // Never taken when the check above passes; it only tells the compiler that `box` is not null.
    if (!box) return;
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The drawn square reaches 20 from the centre and the touch area 22, so a press 21 away on
    // both axes lands between the two.
    await page.mouse.click(box.x + box.width / 2 - 21, box.y + box.height / 2 - 21);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The square drawn inside is still 40 by 40.
    const drawn = await heart.locator(':scope > div').first().boundingBox();
    expect([drawn?.width, drawn?.height]).toEqual([40, 40]);
  });

  test('the template arrows', async ({ page }) => {
    const { user } = await seededUser();
    await openHome(page, user);
    await page.getByTestId('home-action-create').click();
    await expect(page.getByTestId('create-screen')).toBeVisible();
    for (const control of ['templates-left', 'templates-right']) {
      expect.soft(await missedEdges(page, control), control).toEqual([]);
      // The arrow draws 34 while its touch area is 44, so the area has to reach 5 beyond the
      // drawing on every side.
      const drawn = await page.getByTestId(control).locator(':scope > div').first().boundingBox();
      expect.soft([drawn?.width, drawn?.height], `${control} still draws 34`).toEqual([34, 34]);
    }
  });
});

test('the invitation picture is a button that says it opens the picture', async ({ page }) => {
  const { user, card } = await seededUser();
  await openHome(page, user);
  const home = page.getByTestId('home-screen');
  // Found by role and name first, as a reader would find it, and only then matched with the test
  // id of the seeded card.
  const picture = home.getByRole('button', {
    name: 'Open the invitation picture of Carlos & Lucía',
  });
  await expect(picture).toHaveAttribute('data-testid', `${card}-thumbnail`);
  await picture.click();
  await expect(page.getByTestId(`${card}-preview`)).toBeVisible();
});

/**
 * Roles whose names may hold neither glyph nor emoji. Plain text is held only to the glyph rule,
 * so an emoji in a sentence is allowed.
 */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'radio',
  'checkbox',
  'switch',
  'tab',
  'menuitem',
  'combobox',
]);
// Icon fonts draw from the private-use planes; emoji are pictographs.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
/**
 * `Extended_Pictographic` and not `Emoji`, because the latter also matches plain digits, and a
 * control named "2" would be reported.
 */
const PICTOGRAPH = /\p{Extended_Pictographic}/u;

/**
 * What a reader would hear of an icon, as Chromium computes it: "role: name" of every control
 * whose name holds an icon glyph or an emoji, and of every text that holds an icon glyph.
 */
async function glyphNames(page: Page): Promise<string[]> {
  await stillness(page);
  // The full accessibility tree comes over the DevTools protocol, so this works in Chromium only.
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    // Ignored nodes are those the browser keeps from readers, so an icon hidden with `aria-hidden`
    // passes.
    return nodes
      .filter((node) => !node.ignored)
      .filter((node) => {
        const name = node.name?.value ?? '';
        const role = node.role?.value ?? '';
        if (CONTROL_ROLES.has(role)) return PRIVATE_USE.test(name) || PICTOGRAPH.test(name);
        return role === 'StaticText' && PRIVATE_USE.test(name);
      })
      .map((node) => `${node.role?.value}: ${node.name?.value ?? ''}`);
  } finally {
    // Runs on failure too, so the repeated calls in one test don't leave sessions open.
    await session.detach();
  }
}

test('no icon glyph is read out, and no control’s name holds an icon or an emoji', async ({
  page,
}) => {
  // The check itself: a name built from an icon's glyph is caught.
  await page.setContent(
    '<button><span>\uF3A1</span> Copy</button><button>Copy</button><p>\uF3A1 Lila</p>',
  );
  // A glyph inside a button is reported twice, once in the button's name and once as its own text.
  // The plain "Copy" button and the text " Copy" are not reported.
  expect(await glyphNames(page)).toEqual([
    'button: \uF3A1 Copy',
    'StaticText: \uF3A1',
    'StaticText: \uF3A1 Lila',
  ]);

  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect.soft(await glyphNames(page), 'login').toEqual([]);
  await page.getByTestId('login-create').click();
  await expect(page.getByTestId('register-button')).toBeVisible();
  expect.soft(await glyphNames(page), 'registration').toEqual([]);

  const { user, card } = await seededUser();
  // Storage belongs to the page's origin, so it is cleared while the app is still open, before
  // signing in.
  await page.evaluate(() => localStorage.clear());
  await openHome(page, user);
  const home = page.getByTestId('home-screen');
  await home.getByTestId(`${card}-guests-toggle`).click();
  await expect(home.getByTestId(`${card}-guests-add`)).toBeVisible();
  expect.soft(await glyphNames(page), 'Home with a guest list').toEqual([]);
  await home.getByTestId(`${card}-menu`).click();
  expect.soft(await glyphNames(page), 'card menu').toEqual([]);
  // Closes the card menu, so it does not lie over the buttons tapped next.
  await page.keyboard.press('Escape');

  // The order is fixed: a step may start by leaving the screen the one before it opened. "create
  // form" taps the back button of "my baby showers", and "configuration detail" starts on
  // Settings.
  const screens: [string, () => Promise<void>][] = [
    [
      'my baby showers',
      async () => {
        await home.getByTestId('home-action-list').click();
        await expect(page.getByTestId('my-showers-count')).toHaveText('1');
      },
    ],
    [
      'create form',
      async () => {
        await page.getByTestId('my-showers-header-back').click();
        await home.getByTestId('home-action-create').click();
        await expect(page.getByTestId('create-screen')).toBeVisible();
      },
    ],
    [
      'Discover',
      async () => {
        await page.getByTestId('create-header-back').click();
        await page.getByTestId('tab-Discover').click();
        await expect(page.getByTestId('discover-screen')).toBeVisible();
      },
    ],
    [
      'name generator',
      async () => {
        await page.getByTestId('tab-NameGeneration').click();
        await expect(page.locator('[data-testid^="name-card-"]')).toHaveCount(5);
        // Opens the filters so that their buttons are in the tree when the names are read.
        await page.getByTestId('namegen-filters-toggle').click();
      },
    ],
    [
      'Settings',
      async () => {
        await page.getByTestId('tab-Settings').click();
        await expect(page.getByTestId('settings-screen')).toBeVisible();
      },
    ],
    [
      'configuration detail',
      async () => {
        await page.getByTestId('settings-configuration').click();
        await expect(page.getByTestId('configuration-detail')).toBeVisible();
      },
    ],
  ];
  // `glyphNames` waits for the page to settle by itself, so the steps only have to make sure that
  // the right screen is open.
  for (const [screen, open] of screens) {
    await open();
    expect.soft(await glyphNames(page), screen).toEqual([]);
  }
});
