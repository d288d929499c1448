// Stands in, in the web build, for React Navigation's header search bar: a web header draws it
// only once its search button is pressed, and no screen here has one (`headerSearchBarOptions`).
// The real one would bring the text input into the start path.
export function HeaderSearchBar(): never {
  throw new Error('The header search bar is left out of the web build: see metro.config.js');
}
