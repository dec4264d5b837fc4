// The origin the app was served from, where there is one.

export interface PageOriginLayer {
  /** The page's origin, or "" where the app is no page. */
  pageOrigin(): string;
}
