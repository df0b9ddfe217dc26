/**
 * How far a dense table's text follows the system font size. Beyond it the columns of a phone's width
 * would cut every value; the rest of the app follows the setting all the way.
 */
export const DENSE_TEXT_SCALE = 1.3;
