/** The most countries the app asks the content service for, in its one catalogue request. */
export const CATALOGUE_COUNTRY_LIMIT = 300;
