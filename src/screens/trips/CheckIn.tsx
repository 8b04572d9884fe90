/*
 * Asks for a reservation code, a last name and consent, looks up a web address for them and opens
 * it in the app's web view. A press on search runs the yup rules first, then sends the request,
 * and the returned address has to pass a check before the screen navigates. A failed request and a
 * refused address end in the same catch with the same toast.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import * as yup from 'yup';

import { CustomButton, GradientBackground } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { hideToast, showErrorToast } from '@/shared/components/feedback';
import { CustomSwitchFormField, CustomTextInput, CustomTooltip } from '@/shared/components/form';
import { isWebAddress } from '@/shared/components/webPage/webAddress';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { ScreenProps } from '@/shared/navigation/types';
import { checkIn } from '@/shared/services/site';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';

import { ConditionsLabel, CONDITIONS_TEXT, conditionsPlainText } from './ConditionsLabel';

const backdrop = require('@/shared/assets/images/island.png');

/**
 * The schema stores this translation key, and `message` turns it into text while drawing, so the
 * error follows the language in use.
 */
const REQUIRED = 'GENERAL.ERRORS.REQUIRED';
/**
 * A limit of the input field alone: a seventh character can't be typed, but the schema checks no
 * length, so a code of 4 characters passes the form and is sent.
 */
export const RESERVATION_CODE_LENGTH = 6;

interface CheckInForm {
  reservationCode: string;
  lastName: string;
  privacyPolicy: boolean;
}

/**
 * The consent needs `oneOf` besides `required`: false is a value like any other, so `required`
 * alone would accept a switch that is off.
 */
const checkInSchema = yup.object({
  reservationCode: yup.string().required(REQUIRED),
  lastName: yup.string().required(REQUIRED),
  privacyPolicy: yup.boolean().required(REQUIRED).oneOf([true], REQUIRED),
});

/** Web check-in: finds the airline's check-in page of a booking and opens it inside the app. */
export const CheckIn = ({ navigation }: ScreenProps<'CheckIn'>) => {
  const { t, i18n } = useTranslation();
  const [sending, setSending] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // `reset` is not taken from the form: a successful search leaves the typed values in place, and
  // they are still there on coming back while the screen stays mounted.
  const {
    control,
    handleSubmit,
    clearErrors,
    formState: { errors },
  } = useForm<CheckInForm>({
    resolver: yupResolver(checkInSchema),
    defaultValues: { reservationCode: '', lastName: '', privacyPolicy: false },
  });
  // Gives the fields an error with its key translated, or undefined where there is nothing to
  // report.
  const message = (error?: { message?: string }) =>
    error?.message ? { message: t(error.message) } : undefined;

  // Reached only through `handleSubmit`, so the values have passed the schema. The consent has
  // done its work there and is not sent.
  const search = async ({ reservationCode, lastName }: CheckInForm) => {
    setSending(true);
    try {
      // The language is read from i18n at the time of the search and goes along with the two
      // texts.
      const url = await checkIn(reservationCode, lastName, i18n.language);
      // Only a web page opens; any other address counts as no check-in found.
      if (!isWebAddress(url)) throw new Error('The check-in address is not a web page');
      // A failed try's toast would stay over the page's title.
      hideToast();
      // Reached only with an accepted address, since the throw above jumps straight to the catch.
      // The title is translated here and travels with the address as a parameter.
      navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url, title: t('CHECK_IN.WEBVIEW_TITLE') });
    } catch {
      // The error itself is not looked at, so the user reads one message whatever went wrong. The
      // form keeps its values for another try.
      showErrorToast(t('CHECK_IN.ERROR'));
    } finally {
      // In `finally` because a success needs it too: this screen can stay mounted beneath the web
      // view, and its button must work again on return.
      setSending(false);
    }
  };

  // `keyboardShouldPersistTaps` set to handled lets a tap on the button or the switch count while
  // the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={checkInStyles.screen} testID="screen-CheckIn">
      <StatusBar barStyle="light-content" />
      <CustomHeader
        showMenu
        hamburgerColor={Colours.white}
        labelColor={Colours.white}
        showLogo
        showProfile
        showNotification
        openMenu={menuOpen}
        onMenuOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
      />
      <View style={getGradientViewHeight()}>
        <GradientBackground
          image={backdrop}
          colors={[Colours.prussianBlue70, Colours.prussianBlue70]}
          locations={[0, 0.99]}
          style={getGradientViewHeight()}
        >
          <KeyboardAvoidingView role="main" style={checkInStyles.keyboardArea} behavior="padding">
            <ScrollView
              contentContainerStyle={checkInStyles.page}
              keyboardShouldPersistTaps="handled"
              testID="check-in-page"
            >
              <Text style={checkInStyles.title} accessibilityRole="header">
                {t('CHECK_IN.HEADER')}
              </Text>
              <View style={checkInStyles.form}>
                <CustomTextInput
                  control={control}
                  formFieldName="reservationCode"
                  label={t('CHECK_IN.RESERVATION_CODE')}
                  placeholder="XXXXXX"
                  maxLength={RESERVATION_CODE_LENGTH}
                  keyboardType="default"
                  textContentType="none"
                  isFieldRequired
                  error={message(errors.reservationCode)}
                  clearErrors={clearErrors}
                  icon={<CustomTooltip message={t('CHECK_IN.TOOLTIP')} testID="check-in-tooltip" />}
                  testID="reservation-code-input"
                />
                <CustomTextInput
                  control={control}
                  formFieldName="lastName"
                  label={t('SIGNUP.LAST_NAME')}
                  keyboardType="default"
                  textContentType="none"
                  isFieldRequired
                  error={message(errors.lastName)}
                  clearErrors={clearErrors}
                  testID="last-name-input"
                />
                <CustomSwitchFormField
                  control={control}
                  formFieldName="privacyPolicy"
                  error={message(errors.privacyPolicy)}
                  testID="privacy-policy-switch"
                  accessibilityLabel={conditionsPlainText(t(CONDITIONS_TEXT))}
                  label={<ConditionsLabel conditionsUrlKey="URLS.CHECKIN_CONDITION" />}
                />
                <CustomButton
                  text={t('CHECK_IN.SEARCH')}
                  width="100%"
                  loading={sending}
                  action={() => {
                    // Drops a press while a search is running, so it can't send a second request.
                    // `void` marks the promise as deliberately not awaited; `search` catches its
                    // own failures.
                    if (!sending) void handleSubmit(search)();
                  }}
                  testID="check-in-search"
                />
              </View>
              <View style={checkInStyles.endSpace} />
            </ScrollView>
          </KeyboardAvoidingView>
        </GradientBackground>
      </View>
      <CustomFooter />
    </View>
  );
};

/**
 * `endSpace` is part of the scrolled content, so the search button can be moved up 130 from the
 * bottom edge.
 */
const checkInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  keyboardArea: { flex: 1 },
  page: { paddingHorizontal: 24, paddingTop: 85 },
  title: { ...typography.h2, color: Colours.white, textAlign: 'left', width: '70%' },
  form: { marginTop: 30, gap: 20 },
  endSpace: { height: 130 },
});
