// How a scrolling list learns that its end is in view.

export interface ListEndLayer {
  /**
   * Whether a list whose rows do not fill its frame must report its end itself: the phone's list does so on its
   * own after layout, the browser's only once it is scrolled, which a short list never is.
   */
  reportsShortListEnd: boolean;
}
