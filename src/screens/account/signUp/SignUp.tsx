/*
 * Shows the account creation form, validates it and sends the resulting record to the session's
 * registerUser. Field values live in react-hook-form and are checked by the yup schema. The three
 * country-like fields are picked in a selector drawn over the whole screen, which writes its
 * result both to the form and to a local copy. A valid form passes through submit, which adds the
 * stored language, registers the user and returns to Home with a success toast; a failure shows an
 * error toast and leaves the form in place for another try.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { yupResolver } from '@hookform/resolvers/yup';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import * as yup from 'yup';

import { CustomButton, GradientBackground, SpacerVertical } from '@/shared/components/basics';
import { CustomHeader } from '@/shared/components/chrome';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback';
import {
  CustomDatePicker,
  CustomRoundedDropdownPicker,
  CustomSwitchFormField,
  CustomSwitchSelectorFormField,
  CustomTextInput,
} from '@/shared/components/form';
import { AsyncStorageItemKey } from '@/shared/constants/asyncStorageItemKey';
import { ScreenNames } from '@/shared/constants/screenNames';
import { RichText } from '@/shared/i18n/RichText';
import { genderPickerOptions, Gender } from '@/shared/models';
import type { AppNavigation } from '@/shared/navigation/types';
import { useAppContext } from '@/shared/session/AppProvider';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';
import { IS_IOS } from '@/shared/utils/platform';

import {
  ContactAddressFields,
  CountryFieldSelector,
  type CountryField,
} from '../common/ContactAddressFields';
import { CustomAccordion } from './CustomAccordion';
import { buildSignUpUser, signUpFormDefaults, type SignUpForm } from './signUpRecord';

/**
 * The path has to stay a literal string, since the bundler resolves image requires while building.
 */
const backdrop = require('@/shared/assets/images/airbus.png');

/**
 * A translation key and not a text: the schema stores it as the error message and errorOf
 * translates it when the form is drawn.
 */
const REQUIRED = 'GENERAL.ERRORS.REQUIRED';
/**
 * For yup an empty string does not count as present, so a text field left at '' fails with this
 * key.
 */
const required = () => yup.string().required(REQUIRED);

/**
 * The messages are translation keys. An empty email reports REQUIRED, while a filled but malformed
 * one reports EMAIL_FORMAT. A birth date of null ends in the REQUIRED message, and privacyPolicy
 * accepts true alone, so leaving that switch off blocks the form. The other switches and poBox may
 * stay at their defaults. A field added here also needs its place in SignUpForm and in the form
 * defaults.
 */
export const signUpSchema = yup.object({
  firstName: required(),
  lastName: required(),
  birthDate: yup.date().nullable().required(REQUIRED),
  nationality: required(),
  email: required().email('GENERAL.ERRORS.EMAIL_FORMAT'),
  gender: yup.string().oneOf([Gender.FEMALE, Gender.MALE]).required(),
  countryNumber: required(),
  phone: required(),
  address: required(),
  zipCode: required(),
  poBox: yup.string().default(''),
  city: required(),
  county: required(),
  country: required(),
  nerovaPalmoraCommunications: yup.boolean().default(false),
  nerovaGroupCommunications: yup.boolean().default(false),
  nerovaGroupCommunicationsAboutPartners: yup.boolean().default(false),
  privacyPolicy: yup.boolean().oneOf([true], REQUIRED).required(REQUIRED),
  sharePersonalData: yup.boolean().default(false),
});

/**
 * Milliseconds between a tap on the form's background and the signal that closes the calendar.
 */
export const OUTSIDE_TAP_CLOSE_MS = 50;

// The web takes the Android value.
const TOP_MARGIN = IS_IOS ? 117 : 84;

/**
 * The cast is for the compiler and checks nothing at run time; the optional access covers a
 * rejection with null or undefined, which then logs undefined.
 */
const messageOf = (error: unknown) => (error as Error | undefined)?.message;

export const SignUp = () => {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  // submit takes a normal return of registerUser as success, so a refused registration has to
  // reject to reach the error toast.
  const { registerUser } = useAuthContext();
  const { nationalities } = useAppContext();
  // Read through the hook so that the top padding follows a change of window size, such as a
  // rotation.
  const { height } = useWindowDimensions();
  // A copy of the picked values for the selector, which gets the current one as selectedValue when
  // it opens again. The form keeps its own copy, so both have to change together, as
  // onCountrySelectorClose does.
  const [held, setHeld] = useState<Record<CountryField, string>>({
    nationality: '',
    countryNumber: '',
    country: '',
  });
  // Names the field whose selector is open, or null for none. A single value means two selectors
  // can't be open at once.
  const [openSelector, setOpenSelector] = useState<CountryField | null>(null);
  // A signal to the date picker, not a record of whether it is open. It turns true after an
  // outside tap and has to return to false when the calendar opens, or the next outside tap would
  // set the same value and change nothing.
  const [closeCalendar, setCloseCalendar] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas loading shows its new value in the next render. With the state
  // alone, two quick presses could both pass the check and register twice.
  const sending = useRef(false);
  // A ref, so the timer's id survives renders and setting it causes none.
  const outsideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen within the delay cancels the pending close, so no state is set after
  // unmounting.
  useEffect(() => () => clearTimeout(outsideTimer.current), []);

  // Taking errors out of formState also subscribes this component to them; without that read,
  // react-hook-form would not redraw the screen when the messages change.
  const {
    control,
    handleSubmit,
    clearErrors,
    setValue,
    formState: { errors },
  } = useForm<SignUpForm>({
    // The picked day is a date; the schema's own typing would make the form state lose it.
    resolver: yupResolver(signUpSchema) as never,
    defaultValues: signUpFormDefaults(),
  });

  // Turns a field's stored key into the shape the inputs expect, or undefined when the field has
  // no message. Translating here, during the render, makes messages already on display follow a
  // language change. For an empty first name, GENERAL.ERRORS.REQUIRED goes in and its text in the
  // current language comes out.
  const errorOf = (name: keyof SignUpForm) => {
    const message = errors[name]?.message;
    return message ? { message: t(String(message)) } : undefined;
  };

  const onOutsidePress = () => {
    // A further tap restarts the wait: taps at 0 and 30 ms give one close signal, at 80 ms.
    clearTimeout(outsideTimer.current);
    outsideTimer.current = setTimeout(() => setCloseCalendar(true), OUTSIDE_TAP_CLOSE_MS);
  };

  // Takes the selector's result for the field it was opened for. An undefined result becomes an
  // empty string, the value that the required rule rejects and that held starts with.
  const onCountrySelectorClose = (field: CountryField, result: string | undefined) => {
    setOpenSelector(null);
    const value = result ?? '';
    // Built from the current state, so the picks of the other two fields are kept.
    setHeld((current) => ({ ...current, [field]: value }));
    // Validated at once, so a still-empty field shows its message as the selector closes.
    setValue(field, value, { shouldValidate: true });
  };

  // Reached through handleSubmit, so the form has already passed the schema. Everything that can
  // fail sits inside the try, including building the record, so any failure ends in the error
  // toast with the button usable again.
  const submit = async (form: SignUpForm) => {
    // Stands before the try on purpose: a second press that returned from inside it would run the
    // finally block and release the flag while the first request is still going.
    if (sending.current) return;
    sending.current = true;
    try {
      // A failed read counts as no stored language, so a storage problem does not stop the
      // registration.
      const storedLanguage = await AsyncStorage.getItem(AsyncStorageItemKey.LANGUAGE).catch(() => null);
      const user = buildSignUpUser(form, storedLanguage);
      setLoading(true);
      await registerUser(user);
      // Ends the button's loading state before the toast and the navigation; the finally block
      // covers the failing path.
      setLoading(false);
      showSuccessToast(t('SIGNUP.SUCESS_MESSAGE'));
      // Back to the Home below, not a second one on top.
      navigation.dispatch(StackActions.popTo(ScreenNames.HOME));
    } catch (error) {
      // Logs the error's message alone, not the error object or the form with its personal data.
      console.log('Failed to create the account', messageOf(error));
      showErrorToast(t('SIGNUP.ERROR_MESSAGE'));
    } finally {
      // Runs after success and failure alike. If the flag stayed true, every later press would
      // return at the first line of submit.
      sending.current = false;
      setLoading(false);
    }
  };

  // The addresses come from the translations, so each language can open its own page.
  const openPage = (url: string) => navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url });

  // The strong part is nested inside the outer Text so that both wrap as one paragraph. Nothing is
  // put between them, so a space there has to come from the translated texts. Without the second
  // argument the lead stands alone.
  const switchLabel = (lead: string, strong?: string) => (
    <Text style={signUpStyles.switchLabel}>
      {lead}
      {strong ? <Text style={signUpStyles.switchStrong}>{strong}</Text> : null}
    </Text>
  );

  // One element used in several places, which React allows because elements are never changed
  // after creation.
  const gap = <SpacerVertical spacing={16} />;

  // Drawing order matters here: the absolute header comes after the scroll view and the selector
  // comes last, outside the gradient, so each lies over what precedes it. The Pressable around the
  // form catches taps that no field handles; accessible={false} keeps it from merging the fields
  // into one item for screen readers. The welcome padding is 16% of the window height less 84,
  // never below zero: 800 gives 44, while 500 would give -4 and becomes 0.
  return (
    <View style={signUpStyles.screen} testID="screen-SignUp">
      <StatusBar style="light" />
      <GradientBackground
        image={backdrop}
        colors={[Colours.prussianBlue55, Colours.prussianBlue55, Colours.prussianBlue]}
        locations={[0, 0.15, 0.6]}
        style={getGradientViewHeight()}
      >
        <KeyboardAvoidingView
          role="main"
          behavior="position"
          keyboardVerticalOffset={-20}
          style={signUpStyles.flex}
        >
          <ScrollView
            style={[signUpStyles.scroll, { marginTop: TOP_MARGIN }]}
            contentContainerStyle={signUpStyles.content}
            keyboardShouldPersistTaps="handled"
            testID="signup-scroll"
          >
            <Pressable onPress={onOutsidePress} accessible={false} testID="signup-form">
              <View style={{ paddingTop: Math.max(height * 0.16 - 84, 0) }}>
                <Text style={signUpStyles.welcome} accessibilityRole="header">
                  {t('SIGNUP.WELCOME')}
                </Text>
                <Text style={signUpStyles.subtitle}>{t('SIGNUP.NEROVA_PALMORA')}</Text>
              </View>

              {/* Above the blocks below, so the calendar opening under its field covers them. */}
              <View style={signUpStyles.personal}>
                <CustomTextInput
                  control={control}
                  formFieldName="firstName"
                  label={t('SIGNUP.FIRST_NAME')}
                  isFieldRequired
                  error={errorOf('firstName')}
                  clearErrors={clearErrors}
                  testID="signup-first-name"
                />
                {gap}
                <CustomTextInput
                  control={control}
                  formFieldName="lastName"
                  label={t('SIGNUP.LAST_NAME')}
                  isFieldRequired
                  error={errorOf('lastName')}
                  clearErrors={clearErrors}
                  testID="signup-last-name"
                />
                {gap}
                <CustomDatePicker
                  control={control}
                  formFieldName="birthDate"
                  label={t('SIGNUP.BIRTHDAY')}
                  placeholder="DD-MM-AAAA"
                  isFieldRequired
                  // The service refuses a birth date in the future.
                  maximumDate={new Date()}
                  error={errorOf('birthDate')}
                  clearErrors={clearErrors}
                  triggerClose={closeCalendar}
                  onOpen={() => setCloseCalendar(false)}
                  testID="signup-birth-date"
                />
                {gap}
                <CustomRoundedDropdownPicker
                  control={control}
                  formFieldName="nationality"
                  label={t('SIGNUP.NATIONALITY')}
                  placeholder={t('SIGNUP.SELECT')}
                  pickerOptions={nationalities}
                  countryInput
                  isFieldRequired
                  error={errorOf('nationality')}
                  onPress={() => setOpenSelector('nationality')}
                  testID="signup-nationality"
                />
                {gap}
                <CustomTextInput
                  control={control}
                  formFieldName="email"
                  label={t('SIGNUP.EMAIL')}
                  keyboardType="email-address"
                  isFieldRequired
                  error={errorOf('email')}
                  clearErrors={clearErrors}
                  testID="signup-email"
                />
              </View>
              {gap}
              <CustomSwitchSelectorFormField
                control={control}
                formFieldName="gender"
                label={t('SIGNUP.GENDER')}
                options={genderPickerOptions}
                defaultValue={Gender.FEMALE}
                width="60%"
                testID="signup-gender"
              />

              <Text style={[signUpStyles.heading, { marginTop: 31 }]}>{t('GENERAL.ADDITIONAL_INFO')}</Text>
              <ContactAddressFields
                control={control}
                errorOf={errorOf}
                clearErrors={clearErrors}
                openSelector={setOpenSelector}
                phonePlaceholder={t('SIGNUP.PHONE_PLACEHOLDER')}
                testIDs={{
                  countryNumber: 'signup-country-number',
                  phone: 'signup-phone',
                  address: 'signup-address',
                  zipCode: 'signup-zip-code',
                  poBox: 'signup-po-box',
                  city: 'signup-city',
                  county: 'signup-county',
                  country: 'signup-country',
                }}
              />

              <Text style={[signUpStyles.heading, { marginTop: 45 }]}>{t('SIGNUP.PERMISSIONS')}</Text>
              <CustomSwitchFormField
                control={control}
                formFieldName="nerovaPalmoraCommunications"
                label={switchLabel(t('SIGNUP.RECEIVE_COMMUNICATIONS'), t('SIGNUP.PALMORA_NEROVA'))}
                style={[signUpStyles.lined, { marginTop: 20 }]}
                testID="signup-palmora-communications"
              />
              <CustomSwitchFormField
                control={control}
                formFieldName="nerovaGroupCommunications"
                label={switchLabel(t('SIGNUP.RECEIVE_COMMUNICATIONS'), t('SIGNUP.NEROVA_GROUP'))}
                style={[signUpStyles.lined, { marginTop: 18 }]}
                testID="signup-group-communications"
              />
              <CustomSwitchFormField
                control={control}
                formFieldName="nerovaGroupCommunicationsAboutPartners"
                label={switchLabel(t('SIGNUP.RECEIVE_SERVICES_COMMUNICATIONS'))}
                style={[signUpStyles.lined, { marginTop: 18 }]}
                testID="signup-partner-communications"
              />
              <CustomSwitchFormField
                control={control}
                formFieldName="privacyPolicy"
                label={
                  <RichText
                    i18nKey="SIGNUP.READ_DECLARATION"
                    style={signUpStyles.switchLabel}
                    components={{
                      regulation: (
                        <Text
                          style={signUpStyles.link}
                          accessibilityRole="link"
                          onPress={() => openPage(t('URLS.NEROVA_PALMORA_REGULATION'))}
                          testID="signup-regulation-link"
                        />
                      ),
                      policy: (
                        <Text
                          style={signUpStyles.link}
                          accessibilityRole="link"
                          onPress={() => openPage(t('URLS.PRIVACY_POLICY'))}
                          testID="signup-policy-link"
                        />
                      ),
                    }}
                  />
                }
                error={errorOf('privacyPolicy')}
                style={{ marginTop: 18 }}
                testID="signup-privacy-policy"
              />
              <SpacerVertical spacing={18} />
              <View style={signUpStyles.divider} />
              <SpacerVertical spacing={18} />
              <CustomAccordion
                title={t('SIGNUP.DATA_CONSENT')}
                content={<Text style={signUpStyles.consentText}>{t('SIGNUP.CONSENT_TEXT')}</Text>}
                testID="signup-data-consent"
              />
              <CustomSwitchFormField
                control={control}
                formFieldName="sharePersonalData"
                label={switchLabel(t('SIGNUP.I_CONSENT'))}
                style={{ marginTop: 18 }}
                testID="signup-share-personal-data"
              />
              <SpacerVertical spacing={19} />
              <CustomButton
                text={t('SIGNUP.CREATE_ACCOUNT')}
                action={() => void handleSubmit(submit)()}
                loading={loading}
                testID="signup-create-account"
              />
              <SpacerVertical spacing={42} />
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
        <View style={signUpStyles.header}>
          <CustomHeader
            label={t('SIGNUP.TITLE')}
            labelColor={Colours.white}
            showBack
            onClick={() => navigation.goBack()}
          />
        </View>
      </GradientBackground>
      {openSelector ? (
        <CountryFieldSelector
          field={openSelector}
          selectedValue={held[openSelector]}
          onClose={(result) => onCountrySelectorClose(openSelector, result)}
        />
      ) : null}
    </View>
  );
};

/**
 * Defined below the component but read when it renders, by which time the module has finished
 * loading. The zIndex of personal keeps the open calendar above the later blocks, and header is
 * absolute, so it takes no room and the scroll view needs its own top margin.
 */
export const signUpStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  flex: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  welcome: { ...typography.h2, color: Colours.white },
  subtitle: { ...typography.h3, color: Colours.white, width: '85%', lineHeight: 29 },
  personal: { marginTop: 28, zIndex: 10 },
  heading: { ...typography.h2, color: Colours.white, marginBottom: 16 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  lined: {
    paddingBottom: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.white15,
  },
  switchLabel: { ...typography.body1, color: Colours.white },
  switchStrong: { ...typography.h4, color: Colours.white },
  link: { color: Colours.malibuBlue, textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.white15 },
  consentText: { ...typography.body3, color: Colours.white87, lineHeight: 18 },
});
