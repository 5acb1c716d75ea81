/** An adaptive banner's least height, in dp, which are the web view's CSS pixels; the tallest are 90. */
export const BANNER_MIN_HEIGHT = 50;
