/**
 * How many screens of rows a long list keeps drawn around the one in view (the list's own default
 * is 21). On the web every drawn row is measured again whenever the page lays out, so a thousand
 * orders scrolled with the default window cost more per row the longer the list; seven screens keep
 * the cost per row flat and still leave rows ready on both sides of a fast scroll.
 */
export const LONG_LIST_WINDOW_SIZE = 7;
