import { en } from './en';
import { es } from './es';
import { STORE_PAGE_TEXTS } from '../../server/storePages/texts';

// The public deletion page quotes the app's buttons: it must name what the app really shows.
describe.each([
  ['en', en],
  ['es', es],
] as const)('the deletion page in %s', (language, table) => {
  it('quotes the settings tab, the buttons and the checkbox as the app labels them', () => {
    expect(STORE_PAGE_TEXTS[language].labels).toEqual({
      settingsTab: table.configuration,
      configurationButton: table.configuration_button,
      deleteButton: table.delete_account_button,
      checkbox: table.delete_account.checkbox_label,
      confirmButton: table.delete_account.delete_button,
    });
  });

  it('titles the policy as the app does', () => {
    expect(STORE_PAGE_TEXTS[language].privacyTitle).toBe(table.privacy_policy_title);
  });
});
