// Every screen that home does not show, in a chunk of its own that is fetched once home is ready.
export { ExploreScreen } from '../../screens/browse/ExploreScreen';
export { FavoritesScreen } from '../../screens/browse/FavoritesScreen';
export { RadioListScreen } from '../../screens/browse/RadioListScreen';
export { SearchRadioScreen } from '../../screens/browse/SearchRadioScreen';
export { GDPRScreen } from '../../screens/privacy/GDPRScreen';
