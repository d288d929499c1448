// Apart from the bars themselves, so that what sits above them does not load the player with them.

/** The phone's bottom bar above the safe area: the mini-player band and the tab row. */
export const TAB_BAR_HEIGHT = 142;

/** The player bar's height on a wide window, above the safe area. */
export const PLAYER_BAR_HEIGHT = 88;
