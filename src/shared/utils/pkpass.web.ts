import type { GetCurrentPkpass } from './pkpass.types';

// A browser has no documents folder that other apps hand files to.
export const getCurrentPkpass: GetCurrentPkpass = async () => '';
