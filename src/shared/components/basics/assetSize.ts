/*
 * Resolves a bundled picture's numeric id to its aspect; other sources and missing or zero sizes
 * give undefined.
 */
import { Image } from 'react-native';

import type { AssetSizeApi } from './assetSize.types';

export const assetAspect = ((source) => {
  if (typeof source !== 'number') return undefined;
  const asset = Image.resolveAssetSource(source);
  return asset?.width && asset?.height ? asset.height / asset.width : undefined;
}) satisfies AssetSizeApi['assetAspect'];
