export interface AssetSizeApi {
  /** Height over width of a picture shipped with the app (`require`d), when known. */
  assetAspect: (source: unknown) => number | undefined;
}
