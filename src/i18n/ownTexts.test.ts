import { ownText } from './ownTexts';

const text = { en: 'Options for {{name}}', es: 'Opciones de {{name}}' };

test.each([
  ['es', { name: 'Ana' }, 'Opciones de Ana'],
  ['en', { name: 'Ana' }, 'Options for Ana'],
  ['fr', { name: 'Ana' }, 'Options for Ana'],
  ['en', { name: '{{x}} <b>' }, 'Options for {{x}} <b>'],
  ['en', {}, 'Options for {{name}}'],
])('%s with %p', (language, values, expected) => {
  expect(ownText(text, language, values)).toBe(expected);
});
