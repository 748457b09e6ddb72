// Twenty texts in two languages, as a small app's catalogue holds them.
const keys = Array.from({ length: 20 }, (_, index) => `text_${index + 1}`);

export const en = Object.fromEntries(keys.map((key, index) => [key, `English text ${index + 1}`]));
export const es = Object.fromEntries(
  keys.map((key, index) => [key, `Texto en español ${index + 1}`]),
);
