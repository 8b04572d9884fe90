import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PageErrorIcon } from '@/shared/assets/icons/MessageIcons';
import { Colours, typography } from '@/shared/theme';

import { CustomButton } from '../basics/CustomButton';

export interface WebPageErrorProps {
  /** Why the page is not shown, in the app's words: a refused address, or a page that did not answer. */
  reason?: 'refused' | 'unreachable';
  /** The web view's own wording, where the app has none of its own to give. */
  description?: string;
  onBack?: () => void;
}

const messageKeys = { refused: 'WEB_PAGE.REFUSED', unreachable: 'WEB_PAGE.UNREACHABLE' } as const;

/** What the page area shows when a page cannot be opened or loaded. */
export const WebPageError = ({ reason, description, onBack }: WebPageErrorProps) => {
  const { t } = useTranslation();
  const message = reason ? t(messageKeys[reason]) : description;
  return (
    <View style={webPageErrorStyles.container} testID="web-page-error">
      <View accessibilityRole="alert" accessibilityLabel={message} style={webPageErrorStyles.message}>
        <PageErrorIcon />
        {message ? (
          <Text style={webPageErrorStyles.description} testID="web-page-error-message">
            {message}
          </Text>
        ) : null}
      </View>
      {onBack ? (
        <View style={webPageErrorStyles.back}>
          <CustomButton text={t('NOTIFICATIONS.GO_BACK')} action={onBack} testID="web-page-error-back" />
        </View>
      ) : null}
    </View>
  );
};

const webPageErrorStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colours.white,
  },
  message: { alignItems: 'center' },
  description: { ...typography.body3, color: Colours.prussianBlue, textAlign: 'center', marginTop: 12 },
  back: { alignSelf: 'stretch', marginTop: 24 },
});
