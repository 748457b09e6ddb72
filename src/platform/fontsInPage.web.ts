// The exported page draws its first screen in the brand fonts before the code runs, so they are
// often loaded by the time the app starts.

/** Whether every family has a face the page has loaded. */
export function fontsAlreadyLoaded(families: readonly string[]): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  const loaded = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') loaded.add(face.family.replace(/^["']|["']$/g, ''));
  });
  return families.length > 0 && families.every((family) => loaded.has(family));
}
