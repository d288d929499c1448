// The npm package that the web build replaces, kept for the phones and as the reference its
// substitute is checked against, typed as that substitute.
declare module 'color' {
  const Color: typeof import('./color').default;
  export default Color;
}
