// A phone's process starts with no font of the app's loaded.

/** Whether every family is already loaded and drawable, before the font loader is asked. */
export const fontsAlreadyLoaded: (families: readonly string[]) => boolean = () => false;
