// The bundler hands a packaged font over as an asset number.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
