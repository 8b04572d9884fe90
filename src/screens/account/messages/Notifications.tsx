/*
 * Shows the inbox and reloads it through the session context on each focus. An answer is filtered
 * down to records, sorted and stored as the list, while a failure only raises a flag and leaves
 * the earlier list in place. The empty area then chooses between nothing yet, a failure with a
 * retry button, and an empty inbox. The loader lies over all of these while a load runs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/shared/components/basics';
import { CustomHeader } from '@/shared/components/chrome';
import { LoaderOverlay } from '@/shared/components/feedback';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { UserNotification } from '@/shared/models/notifications';
import type { ScreenProps } from '@/shared/navigation/types';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';

import { NotificationCard } from './NotificationCard';
import { sortNotifications } from './notificationTime';

// A bad answer must not take the screen down: only records are drawn.
const readable = (messages: unknown): UserNotification[] =>
  Array.isArray(messages)
    ? messages.filter(
        (message): message is UserNotification => typeof message === 'object' && message !== null,
      )
    : [];

/** The passenger's inbox, oldest message first, reloaded whenever the screen comes back into view. */
export const Notifications = ({ navigation }: ScreenProps<'Notifications'>) => {
  const { t } = useTranslation();
  const { getCurrentUserNotifications } = useAuthContext();
  // True from the start, so the loader is already there on the first draw, before the focus effect
  // has run.
  const [loading, setLoading] = useState(true);
  // Set once the first load settles and not cleared again, so a reload of an empty inbox keeps its
  // text under the loader.
  const [answered, setAnswered] = useState(false);
  const [shown, setShown] = useState<UserNotification[]>([]);

  // The last load failed: said so, apart from an empty inbox.
  const [failed, setFailed] = useState(false);

  // The callback must stay stable: the focus effect runs again when its function changes, and
  // `load` sets state, so a new function at each render would fetch without end. It returns
  // nothing because the focus effect takes a returned value as its cleanup.
  const load = useCallback(() => {
    setLoading(true);
    // Each answer replaces the list, so the fetch that ends last is what shows.
    getCurrentUserNotifications({ reportFailure: true })
      .then((messages) => {
        // Runs inside the promise chain, so an error thrown while sorting also ends in the failed
        // state.
        setShown(sortNotifications(readable(messages)));
        setFailed(false);
      })
      .catch(() => setFailed(true))
      .finally(() => {
        // Reached after success and failure alike, so a failed load also lifts the loader and lets
        // the retry button be pressed.
        setAnswered(true);
        setLoading(false);
      });
  }, [getCurrentUserNotifications]);

  useFocusEffect(load);

  // Without a screen below, `goBack` would have nowhere to go, so Home is opened instead.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ScreenNames.HOME);
  };

  // Keys join the id with the index, so messages sharing an id still get distinct keys. Only
  // `isRead === true` counts as read; a missing flag leaves the message unread. The failure view
  // is part of the empty component, so it does not appear while older cards are still listed.
  return (
    <View style={notificationsStyles.screen} testID="screen-Notifications">
      <StatusBar style="light" />
      <CustomHeader
        roundHeader
        label={t('NOTIFICATIONS.TITLE')}
        labelColor={Colours.white}
        notifificationHeader
        showClose
        onClose={close}
      />
      <FlatList
        role="main"
        style={notificationsStyles.list}
        contentContainerStyle={notificationsStyles.listContent}
        data={shown}
        keyExtractor={(message, index) => `${String(message.id)}-${index}`}
        renderItem={({ item }) => (
          <NotificationCard
            id={item.id}
            title={item.title}
            shortDescription={item.shortDescription}
            description={item.description}
            read={item.isRead === true}
            date={item.publishedOn}
          />
        )}
        ListEmptyComponent={
          answered && failed ? (
            <View style={notificationsStyles.empty} testID="notifications-load-failed">
              <Text style={notificationsStyles.emptyText}>{t('GENERAL.LOAD_FAILED')}</Text>
              <CustomButton
                text={t('GENERAL.TRY_AGAIN')}
                width={302}
                action={load}
                testID="notifications-retry"
              />
            </View>
          ) : answered ? (
            <View style={notificationsStyles.empty}>
              <Text style={notificationsStyles.emptyText} testID="notifications-empty">
                {t('NOTIFICATIONS.NO_NOTIFICATIONS')}
              </Text>
            </View>
          ) : null
        }
        testID="notifications-list"
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
};

/**
 * `flexGrow: 1` on the content lets the empty view take the full height and centre its text.
 */
const notificationsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  list: { flex: 1, marginTop: 99 },
  listContent: { paddingTop: 26, paddingHorizontal: 24, paddingBottom: 42, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  emptyText: { ...typography.body3, color: Colours.prussianBlue, textAlign: 'center' },
});
