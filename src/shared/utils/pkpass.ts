import type { GetCurrentPkpass } from './pkpass.types';

// The file intake is not wired yet: nothing is ever found.
export const getCurrentPkpass: GetCurrentPkpass = async () => '';
