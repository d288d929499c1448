// The one place that asks the bundler for the screens after the splash, as a chunk of their own.
export const fetchAfterSplashScreens = () => import('./afterSplashScreens');
