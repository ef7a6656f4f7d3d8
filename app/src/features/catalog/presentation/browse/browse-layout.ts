/** Card height of every rail of the browse screen. */
export const BROWSE_RAIL_ITEM_HEIGHT = 232;
/** A category rail's title, the rail's padding and the gap below, around its cards. */
export const BROWSE_RAIL_CHROME = 37 + 36 + 18;
/** The space a category rail holds while its first items load. */
export const LOADING_RAIL_SPACE = 268;
