// Stands in, in the web build, for React Navigation's default side menu: the drawer here always
// draws the app's own (`drawerContent`), and the default would bring its list components along.
export function DrawerContent(): never {
  throw new Error("The drawer's default content is left out of the web build: see metro.config.js");
}
