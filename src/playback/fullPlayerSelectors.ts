/*
 * Reads from the app state what the full player needs to know of the current station, the
 * favourites and the country.
 */
import { isFavoritesFull } from '../core/favorites';
import type { Radio } from '../core/records';
import type { RootState } from '../core/store';

/**
 * Matches by `id`, so a separate copy of the same station still counts; without a current station
 * the answer is false.
 */
const holds = (radios: readonly Radio[], radio: Radio | undefined) =>
  radio !== undefined && radios.some(({ id }) => id === radio.id);

export const selectIsCurrentRadioLiked = ({ app }: RootState) => holds(app.likes, app.currentRadio);

export const selectIsCurrentRadioFavourite = ({ app }: RootState) =>
  holds(app.favorites, app.currentRadio);

export const selectFavouritesFull = ({ app }: RootState) => isFavoritesFull(app.favorites);

export const selectCountryName = ({ app }: RootState) => app.country?.name;

export const selectFeaturedRadio = ({ app }: RootState) => app.country?.home.featured;
