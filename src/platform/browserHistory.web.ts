/** Whether screens are kept in a browser's history (addresses, Back and Forward, reload). */
export const hasBrowserHistory = true;
