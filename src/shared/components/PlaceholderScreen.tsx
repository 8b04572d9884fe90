import { StyleSheet, Text, View } from 'react-native';

import { Colours, typography } from '@/shared/theme';

// Stands in for a screen that is not built yet, so every route can be opened.
export const PlaceholderScreen = ({ name }: { name: string }) => (
  <View style={placeholderScreenStyles.container} testID={`screen-${name}`}>
    <Text style={placeholderScreenStyles.title} accessibilityRole="header">
      {name}
    </Text>
  </View>
);

const placeholderScreenStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.prussianBlue,
  },
  title: { ...typography.h2, color: Colours.white },
});
