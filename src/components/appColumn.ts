/**
 * On a wide window the app keeps its phone design in a centred column of a readable width, the
 * player band and the tabs included; on a phone the column is the window.
 */
export const APP_COLUMN_MAX_WIDTH = 560;

export function appColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, APP_COLUMN_MAX_WIDTH);
}
