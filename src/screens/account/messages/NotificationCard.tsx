/*
 * Draws one message of the inbox as a card whose body opens the detail screen. The card holds no
 * state: the read flag picks the tint and the bullet, and the time label is worked out from the
 * date string at each render. Only the id travels to the detail screen, which fetches the message
 * itself.
 */
import { useNavigation } from '@react-navigation/native';
import { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenNames } from '@/shared/constants/screenNames';
import type { ServiceId } from '@/shared/models/Contact';
import type { AppNavigation } from '@/shared/navigation/types';
import { Colours, typography } from '@/shared/theme';

import { getNotificationTimeLabel } from './notificationTime';

export interface NotificationCardProps {
  /**
   * Turned into a string for the route parameter, and also part of the card's test ids.
   */
  id: ServiceId;
  title: string;
  shortDescription: string;
  description?: string;
  read: boolean;
  date: string;
}

/** One inbox message: a bullet while unread, and when it was published. */
export const NotificationCard = ({ id, title, shortDescription, read, date }: NotificationCardProps) => {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  // Against the clock at each draw, so labels follow the time while the list is shown.
  const label = getNotificationTimeLabel(date, DateTime.now(), t);

  // The bullet and the time are siblings of the Pressable, so only the body reacts to a press. The
  // bullet overlaps the body and lets touches through with `pointerEvents: 'none'`.
  return (
    <View style={notificationCardStyles.card} testID={`notification-card-${id}`}>
      <Pressable
        onPress={() => navigation.navigate(ScreenNames.NOTIFICATION_DETAIL, { id: String(id) })}
        style={[
          notificationCardStyles.body,
          read ? notificationCardStyles.read : notificationCardStyles.unread,
        ]}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`notification-card-${id}-body`}
      >
        <Text style={notificationCardStyles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={notificationCardStyles.shortDescription} numberOfLines={2}>
          {shortDescription}
        </Text>
      </Pressable>
      {read ? null : <View style={notificationCardStyles.bullet} testID={`notification-card-${id}-unread`} />}
      <Text style={notificationCardStyles.time} testID={`notification-card-${id}-time`}>
        {label}
      </Text>
    </View>
  );
};

/**
 * Half of this, 9, is also the body's left margin, so the bullet is centred on the body's left
 * edge. Change the two together.
 */
const BULLET_SIZE = 18;

/**
 * Both read states keep the 1 wide border, transparent while unread, so a card does not change
 * size once it is read.
 */
const notificationCardStyles = StyleSheet.create({
  card: { marginBottom: 20 },
  bullet: {
    position: 'absolute',
    left: 0,
    top: 26,
    width: BULLET_SIZE,
    height: BULLET_SIZE,
    borderRadius: BULLET_SIZE / 2,
    backgroundColor: Colours.yellow,
    zIndex: 1,
    pointerEvents: 'none',
  },
  body: {
    marginLeft: 9,
    borderRadius: 24,
    borderBottomRightRadius: 0,
    paddingHorizontal: 19,
    paddingTop: 24,
    paddingBottom: 18,
    borderWidth: 1,
  },
  read: { backgroundColor: Colours.white, borderColor: Colours.prussianBlue15 },
  unread: { backgroundColor: Colours.prussianBlue5, borderColor: Colours.transparent },
  title: { ...typography.h4, color: Colours.prussianBlue },
  shortDescription: { ...typography.body3, color: Colours.dimGray, marginTop: 5 },
  time: { ...typography.body3, color: Colours.prussianBlue50, marginTop: 8, textAlign: 'right' },
});
