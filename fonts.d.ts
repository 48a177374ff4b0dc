// A font file is an asset module: the bundler gives its asset id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
