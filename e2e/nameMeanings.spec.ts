/*
 * Checks that a saved name's meaning follows the language of the app. The name is made through the
 * backend first, and its answer supplies the Spanish meaning; the list the page then fetches
 * supplies the English one. The same card is looked at before and after the language switch, with
 * no name generated in between.
 */
import { api, createUser, expect, signIn, test } from './fixtures';

test.use({ locale: 'en-GB' });

interface Named {
  id: number;
  name: string;
  meaning: string;
}

test('meanings show in the language of the app, and follow it when it changes', async ({
  page,
}, testInfo) => {
  const user = await createUser('meanings');
  // Saved with no language asked: the Spanish meanings, as every earlier name.
  const made = await api(user, 'POST', '/babynames/', {
    prompt: '',
    sex: 'girl',
    origin: 'Japanese',
    tematic: '',
    length: '',
  });
  expect(made.status).toBe(201);
  const [first] = (made.body as { generated_names_list: Named[] }).generated_names_list;

  await signIn(page, user);
  // Set up before the tab is opened, which triggers the fetch. The promise is awaited twice below,
  // for the request's headers and for the body, and both give the same response.
  const english = page.waitForResponse(
    (r) => r.url().endsWith('/babynames/') && r.request().method() === 'GET',
  );
  await page.getByTestId('tab-NameGeneration').click();
  const sent = (await english).request().headers()['accept-language'];
  // The browser's locale is en-GB, so a plain `en` shows that the header carries the app's
  // language and not the browser's.
  expect(sent).toBe('en');
  const shown = (await (await english).json()) as { names: Named[] };
  const englishMeaning = shown.names.find((n) => n.id === first.id)?.meaning ?? '';
  // The two texts must differ, or the checks on the card could not tell one language from the
  // other.
  expect(englishMeaning).not.toBe(first.meaning);
  const card = page.getByTestId(`name-card-${first.id}`);
  await expect(card.getByText(englishMeaning)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('meanings-en.png') });

  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('language-es').click();
  await page.getByTestId('tab-NameGeneration').click();
  // `card` is a locator, looked up afresh on each use, so it finds the card again after the trip
  // to Settings.
  await expect(card.getByText(first.meaning)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('meanings-es.png') });
});
