import type { FontSource } from 'expo-font';

/** The files of the app's typeface, by the family name each is registered under. */
export type FontFiles = Record<string, FontSource>;
