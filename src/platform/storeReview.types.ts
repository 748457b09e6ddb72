export type StoreKind = 'play' | 'appStore';

export interface StoreReviewService {
  /** The store this build is rated on. */
  store(): StoreKind;
  /**
   * The platform's own review sheet where it can show one, else `pageUrl` in the store app or
   * the browser. Rejects when neither opens (also when there is no page to open).
   */
  requestReview(pageUrl: string | null): Promise<void>;
}
