/*
 * Draws the permissions page: a push switch, four consent switches and a declaration whose two
 * links open in the in-app web page. A press on a consent switch enters a ConsentQueue, which
 * shows the change at once, saves it through updateUser and hands the resulting list back to
 * setShown. The session's user comes in through an effect, which must sync the queue before
 * reading the list to show. The push switch takes no part in this: it reads its value from the app
 * context and calls the context's toggle.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Separator, SpacerVertical } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { showErrorToast } from '@/shared/components/feedback';
import { CustomSwitch } from '@/shared/components/form';
import { ScreenNames } from '@/shared/constants/screenNames';
import i18n from '@/shared/i18n';
import { RichText } from '@/shared/i18n/RichText';
import type { User } from '@/shared/models';
import type { AppNavigation } from '@/shared/navigation/types';
import { useAppContext } from '@/shared/session/AppProvider';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, Fonts, typography } from '@/shared/theme';

import { Consent } from './consent';
import { ConsentQueue } from './consentQueue';
import { copyUser } from '../common/userCopy';

/**
 * The array order is the order on screen. `as const` keeps each translation key a literal and lets
 * `'strong' in entry` tell the two shapes apart. Consent.PRIVACY_POLICY has no switch, yet it
 * survives each save because a change touches only its own text in the list.
 */
const CONSENT_SWITCHES = [
  {
    consent: Consent.NEROVA_PALMORA_COMMUNICATIONS,
    text: 'SIGNUP.RECEIVE_COMMUNICATIONS',
    strong: 'SIGNUP.PALMORA_NEROVA',
  },
  {
    consent: Consent.NEROVA_COMMUNICATIONS,
    text: 'SIGNUP.RECEIVE_COMMUNICATIONS',
    strong: 'SIGNUP.NEROVA_GROUP',
  },
  { consent: Consent.NEROVA_COMMUNICATIONS_PARTNERS, text: 'SIGNUP.RECEIVE_SERVICES_COMMUNICATIONS' },
  { consent: Consent.DATA_TREATMENT, text: 'SIGNUP.I_CONSENT' },
] as const;

/**
 * Looks up the key by its text, so 'Consent Data Treatment' gives
 * permission-consent-DATA_TREATMENT. The test ID thus holds no spaces and stays the same if the
 * recorded text is reworded; a text that is not in Consent leaves the part after the last hyphen
 * blank.
 */
const consentTestID = (consent: string) =>
  `permission-consent-${Object.entries(Consent).find(([, text]) => text === consent)?.[0] ?? ''}`;

export const Permission = () => {
  const { t } = useTranslation();
  // A web page grows with its content: the screen keeps to the window, so only its list scrolls.
  const window = useWindowDimensions();
  const navigation = useNavigation<AppNavigation>();
  const { user, updateUser } = useAuthContext();
  // The screen keeps no copy of the push state, so the push switch moves only when the context
  // reports a new value, not on the press itself.
  const { pushNotificationEnabled, togglePushNotificationPermission } = useAppContext();
  // What the switches show, as state: the queue lives outside React and tells when it changes.
  const [shown, setShown] = useState<string[]>(() => [...(user?.consents ?? [])]);
  // Held in state without a setter so that one queue lives as long as the screen. A queue built on
  // each render would lose the changes still waiting and could send two saves at the same time.
  const [queue] = useState(
    () =>
      new ConsentQueue<User>(user, {
        // The copy leaves the session's own record untouched until the save has gone through. A
        // rejection from updateUser is what the queue counts as a failed save.
        save: (record, consents) => updateUser(copyUser(record, { consents })),
        // Uses the shared i18n rather than the hook's `t`, because this callback is created once
        // with the queue: the message is looked up in the language of the moment of failure, not
        // that of the first render.
        onFailure: () => showErrorToast(i18n.t('PROFILE.UPDATE_ERROR')),
        onChange: setShown,
      }),
  );

  // Runs on mount and whenever the user is a different object, even one with equal contents.
  useEffect(() => {
    // Comes before shown(), which builds on the saved list that sync may replace. While a change
    // is still waiting, sync takes the new record but keeps the saved list, so a switch just
    // pressed does not jump back.
    queue.sync(user);
    // Without a user the switches go off, whatever the queue still holds.
    setShown(user ? queue.shown() : []);
  }, [queue, user]);

  // Without a profile the queue ignores the press and onChange is not called, so the switch keeps
  // its place.
  const changeConsent = (consent: string, on: boolean) => queue.change({ consent, on });

  const openPage = (url: string) => navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url });

  // The height limit is added inline because it follows the window as it is resized, which a
  // static style sheet cannot do.
  return (
    <View style={[permissionStyles.screen, { maxHeight: window.height }]} testID="screen-Permission">
      <StatusBar style="light" />
      <ScrollView role="main" contentContainerStyle={permissionStyles.content}>
        <Text style={permissionStyles.title}>{t('PROFILE.PERMISSION.LOCATION')}</Text>
        <Text style={permissionStyles.text}>{t('PROFILE.PERMISSION.LOCATION_DESCRIPTION')}</Text>
        <SpacerVertical spacing={24} />
        <Text style={permissionStyles.title}>{t('PROFILE.PERMISSION.PUSH_NOTIFICATIONS')}</Text>
        <Text style={permissionStyles.text}>{t('PROFILE.PERMISSION.PUSH_NOTIFICATIONS_DESCRIPTION')}</Text>
        <SpacerVertical spacing={16} />
        <CustomSwitch
          label={<Text style={permissionStyles.label}>{t('PROFILE.PERMISSION.ALLOW_NOTIFICATIONS')}</Text>}
          accessibilityLabel={t('PROFILE.PERMISSION.ALLOW_NOTIFICATIONS')}
          value={pushNotificationEnabled}
          onChange={() => void togglePushNotificationPermission()}
          testID="permission-push"
        />
        <SpacerVertical spacing={24} />
        <Separator colour={Colours.secondary} opacity={0.2} />
        <SpacerVertical spacing={24} />
        <Text style={permissionStyles.heading}>{t('PROFILE.PERMISSION.PRIVACY_MANAGEMENT')}</Text>
        {CONSENT_SWITCHES.map((entry, index) => {
          // Only the first two entries have a bold part, so the key must be tested before it is
          // read. The same text is joined to the accessibility label, so a screen reader gets the
          // whole sentence.
          const strong = 'strong' in entry ? t(entry.strong) : '';
          return (
            <Fragment key={entry.consent}>
              <View style={permissionStyles.consentRow}>
                <CustomSwitch
                  label={
                    <Text style={permissionStyles.label}>
                      {t(entry.text)}
                      {strong ? <Text style={permissionStyles.strong}>{strong}</Text> : null}
                    </Text>
                  }
                  accessibilityLabel={`${t(entry.text)}${strong}`}
                  value={shown.includes(entry.consent)}
                  onChange={(on) => changeConsent(entry.consent, on)}
                  testID={consentTestID(entry.consent)}
                />
              </View>
              {index < CONSENT_SWITCHES.length - 1 ? (
                <Separator colour={Colours.secondary} opacity={0.2} />
              ) : null}
            </Fragment>
          );
        })}
        <SpacerVertical spacing={24} />
        <Separator colour={Colours.secondary} opacity={0.2} />
        <SpacerVertical spacing={24} />
        <RichText
          i18nKey="SIGNUP.READ_DECLARATION"
          style={permissionStyles.text}
          components={{
            regulation: (
              <Text
                style={permissionStyles.link}
                accessibilityRole="link"
                onPress={() => openPage(t('URLS.NEROVA_PALMORA_REGULATION'))}
                testID="permission-regulation-link"
              />
            ),
            policy: (
              <Text
                style={permissionStyles.link}
                accessibilityRole="link"
                onPress={() => openPage(t('URLS.PRIVACY_POLICY'))}
                testID="permission-policy-link"
              />
            ),
          }}
        />
        <SpacerVertical spacing={140} />
      </ScrollView>
      <CustomHeader
        label={t('SIGNUP.PERMISSIONS')}
        labelColor={Colours.white}
        showBack
        onClick={() => navigation.goBack()}
        roundHeader
      />
      <CustomFooter />
    </View>
  );
};

/**
 * `strong` sets nothing but the font family: it is used on a Text nested in a label, which passes
 * down its size and colour.
 */
const permissionStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.whiteSmoke },
  content: { paddingTop: 130, paddingHorizontal: 24 },
  title: { ...typography.h4, color: Colours.prussianBlue, marginBottom: 8 },
  heading: { ...typography.h4, color: Colours.prussianBlue, marginBottom: 8 },
  text: { ...typography.body3, color: Colours.prussianBlue70 },
  label: { ...typography.body3, color: Colours.prussianBlue },
  strong: { fontFamily: Fonts.bold },
  consentRow: { paddingVertical: 16 },
  link: { textDecorationLine: 'underline' },
});
