/** The parameters a route is opened with, for the routes that take any. */

/** The kinds of station list. The five category values are also the values of a station's `type`. */
export const RadioListType = {
  FEATURED: 'FEATURED',
  MOODS: 'MOODS',
  ARTISTS: 'ARTISTS',
  URBAN: 'URBAN',
  PARTY: 'PARTY',
  AFRO: 'AFRO-CARIBBEAN-LATIN',
  RECENTLY_PLAYED: 'RECENTLY_PLAYED',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the constant and its values' type
export type RadioListType = (typeof RadioListType)[keyof typeof RadioListType];

/** Where a list was opened from; it changes nothing on the list screen. */
export const PageType = {
  HOME: 'HOME',
  EXPLORE: 'EXPLORE',
  BURGER_MENU: 'BURGER_MENU',
  ALL: 'ALL',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the constant and its values' type
export type PageType = (typeof PageType)[keyof typeof PageType];

/** The parameters of `RadioListScreen` and `ExploreRadioListScreen`. */
export interface RadioListParams {
  radioListType: RadioListType;
  pageType: PageType;
}

/** The parameters of `CodeInputScreen` and `UpdateCodeInputScreen`. */
export interface CodeInputParams {
  /** True after a registration: the accepted code then writes the new profile. */
  register?: boolean;
  /** The number the code was sent to, in international form, when the screen that sent it knows. */
  phoneNumber?: string;
}

/** The parameters of `PlayerScreen`, as a station's own address opens it. */
export interface PlayerParams {
  /** The id of the station to show; the current one when left out. */
  station?: string;
}
