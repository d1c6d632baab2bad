// Text follows the system font size. Where a layout has a fixed size that cannot grow with it (tab bar
// labels, status badges, a glyph in a fixed box), the text is capped instead of clipped.

/** The largest font scale a label in a fixed layout follows. */
export const FIXED_LAYOUT_MAX_FONT_SCALE = 1.5;
