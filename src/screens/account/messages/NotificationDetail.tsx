import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '@/shared/components/chrome';
import { LoaderOverlay } from '@/shared/components/feedback';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { UserNotification } from '@/shared/models/notifications';
import type { ScreenProps } from '@/shared/navigation/types';
import { getUserNotification } from '@/shared/services/notifications';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, Fonts, typography } from '@/shared/theme';

// Drawn as text whatever the service sends: never as markup.
const plain = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One message in full, fetched once per opening; the inbox is reloaded afterwards for the badge. */
export const NotificationDetail = ({ navigation, route }: ScreenProps<'NotificationDetail'>) => {
  const { t, i18n } = useTranslation();
  const { getCurrentUserNotifications } = useAuthContext();
  const [message, setMessage] = useState<UserNotification | null>(null);
  const [loading, setLoading] = useState(true);
  const id = route.params?.id;

  useEffect(() => {
    let open = true;
    const load = async () => {
      try {
        const fetched = await getUserNotification(id, i18n.language);
        if (open) setMessage(fetched);
      } catch (error) {
        console.log('Message error ', (error as Error | undefined)?.message);
        // Back to the Home below when there is one, rather than a second Home on top.
        if (open) navigation.navigate(ScreenNames.HOME, undefined, { pop: true });
      }
      // The service marks the message read when it is fetched: the badge follows after.
      await getCurrentUserNotifications();
      if (open) setLoading(false);
    };
    void load();
    return () => {
      open = false;
    };
    // Once per opening: a language change or focus does not fetch the message again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ScreenNames.HOME);
  };

  return (
    <View style={notificationDetailStyles.screen} testID="screen-NotificationDetail">
      <StatusBar style="light" />
      <CustomHeader
        roundHeader
        showBack
        label={t('NOTIFICATIONS.GO_BACK')}
        labelColor={Colours.white}
        onClick={back}
      />
      <ScrollView
        role="main"
        style={notificationDetailStyles.scroll}
        contentContainerStyle={notificationDetailStyles.content}
        testID="notification-detail-scroll"
      >
        <Text style={notificationDetailStyles.title} testID="notification-detail-title">
          {plain(message?.title)}
        </Text>
        <Text style={notificationDetailStyles.description} testID="notification-detail-description">
          {plain(message?.description)}
        </Text>
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
};

const notificationDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1, marginTop: 99 },
  content: { paddingHorizontal: 24 },
  title: { fontFamily: Fonts.medium, fontSize: 18, color: Colours.prussianBlue, marginTop: 26 },
  description: { ...typography.body1, color: Colours.dimGray, marginTop: 23, marginBottom: 20 },
});
