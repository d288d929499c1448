// The one place that asks the bundler for the screens home does not show, as a chunk of their own.
export const fetchAfterHomeScreens = () => import('./afterHomeScreens');
