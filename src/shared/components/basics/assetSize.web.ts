import type { AssetSizeApi } from './assetSize.types';

// The web build registers shipped pictures with react-native-web's registry, which has no typings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID: (id: number) => { width?: number; height?: number } | undefined;
};

export const assetAspect = ((source) => {
  if (typeof source !== 'number') return undefined;
  const asset = registry.getAssetByID(source);
  return asset?.width && asset?.height ? asset.height / asset.width : undefined;
}) satisfies AssetSizeApi['assetAspect'];
