import type { WatchPageDismiss } from './dismiss.types';

/** A phone has no keyboard Escape and no wheel; its back button and touches are heard elsewhere. */
export const watchPageDismiss: WatchPageDismiss = () => () => undefined;
