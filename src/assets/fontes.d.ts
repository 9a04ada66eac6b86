// Fonts are bundled assets too; the icon sets hand the reference to the font loader.
declare module '*.ttf' {
  const fonte: number | string;
  export default fonte;
}
