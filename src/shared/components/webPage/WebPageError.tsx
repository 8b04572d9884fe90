import { StyleSheet, Text, View } from 'react-native';

import { PageErrorIcon } from '@/shared/assets/icons/MessageIcons';
import { Colours, typography } from '@/shared/theme';

/** What the page area shows when a page cannot be opened or loaded; `description` is the web view's own. */
export const WebPageError = ({ description }: { description?: string }) => (
  <View
    style={webPageErrorStyles.container}
    testID="web-page-error"
    accessibilityRole="alert"
    accessibilityLabel={description}
  >
    <PageErrorIcon />
    {description ? <Text style={webPageErrorStyles.description}>{description}</Text> : null}
  </View>
);

const webPageErrorStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colours.white,
  },
  description: { ...typography.body3, color: Colours.prussianBlue, textAlign: 'center', marginTop: 12 },
});
