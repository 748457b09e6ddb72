import { deviceLanguage } from './deviceLanguage.web';

const setLanguages = (languages: string[], language = languages[0] ?? '') => {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
};

test.each([
  [['es-MX', 'en-US'], 'es'],
  [['en-GB'], 'en'],
  [['FR'], 'fr'],
  [[], null],
])('%p gives %p', (languages, expected) => {
  setLanguages(languages);
  expect(deviceLanguage()).toBe(expected);
});
