// Every screen that home does not show, and the side menu, in a chunk of its own that is fetched
// once home is ready.
export { BurgerMenu } from '../../screens/browse/BurgerMenu';
export { ExploreScreen } from '../../screens/browse/ExploreScreen';
export { FavoritesScreen } from '../../screens/browse/FavoritesScreen';
export { RadioListScreen } from '../../screens/browse/RadioListScreen';
export { SearchRadioScreen } from '../../screens/browse/SearchRadioScreen';
