import type { StackNavigationOptions } from '@react-navigation/stack';

// In a browser the stack would otherwise let a screen taller than the window grow the page, which then
// pans; every screen is held to the window, as on a phone, and scrolls inside itself.
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1, overflow: 'hidden' },
};
