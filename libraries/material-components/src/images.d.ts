// Packaged pictures are handed to the picture view as the asset number the bundler gives them.
declare module '*.png' {
  const asset: number;
  export default asset;
}
