import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ScreenNames } from '@/shared/constants/screenNames';
import { RichText } from '@/shared/i18n/RichText';
import type { AppNavigation } from '@/shared/navigation/types';
import { Colours, typography } from '@/shared/theme';

export const CONDITIONS_TEXT = 'CHECK_IN.CONDITONS_AND_FORBIDDEN_ITEMS';

/** The conditions switch's label: its two spans open the airline's pages, without a title. */
export const ConditionsLabel = ({ conditionsUrlKey }: { conditionsUrlKey: string }) => {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  // Takes a translation key, not an address: t turns it into the address at the press, so the page
  // follows the current language.
  const openPage = (key: string) => navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url: t(key) });

  return (
    <RichText
      i18nKey={CONDITIONS_TEXT}
      style={conditionsLabelStyles.text}
      components={{
        conditions: (
          <Text
            style={conditionsLabelStyles.link}
            onPress={() => openPage(conditionsUrlKey)}
            accessibilityRole="link"
            testID="conditions-link"
          />
        ),
        forbiddenItems: (
          <Text
            style={conditionsLabelStyles.link}
            onPress={() => openPage('URLS.FORBIDDEN_URLS')}
            accessibilityRole="link"
            testID="forbidden-items-link"
          />
        ),
      }}
    />
  );
};

/** The label as plain text, for the switch's accessibility label. */
export const conditionsPlainText = (text: string) => text.replace(/<\/?\w+>/g, '');

const conditionsLabelStyles = StyleSheet.create({
  text: { ...typography.body3, color: Colours.white },
  link: { color: Colours.pacificBlue, textDecorationLine: 'underline' },
});
