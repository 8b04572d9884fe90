/*
 * Draws the contact page and sends its message form. The form library holds the typed values and
 * checks them against the schema; a valid form goes to send, which builds the message, waits for
 * the service and then either empties the form or shows an error toast. The dial code is not
 * typed: its field opens a full-screen selector, and closeSelector writes the choice back into the
 * form. Menu, header band, selector and sending state are kept locally in the screen.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContactCentreIcon } from '@/shared/assets/icons/ContactIcons';
import {
  CustomButton,
  FitText,
  GradientBackground,
  SpacerHorizontal,
  SpacerVertical,
} from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback';
import { CountrySelector, CustomRoundedDropdownPicker, CustomTextInput } from '@/shared/components/form';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { ScreenProps } from '@/shared/navigation/types';
import { sendContactMessage } from '@/shared/services/contact';
import { useAppContext } from '@/shared/session/AppProvider';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';
import { IS_IOS, IS_WEB } from '@/shared/utils/platform';

import { buildContactMessage, contactSchema, emptyContactForm, type ContactForm } from './contactForm';

/**
 * The path has to stay a literal, because the bundler resolves it at build time.
 */
const backdrop = require('@/shared/assets/images/island.png');

// Android's value serves the browser too.
const TOP_MARGIN = IS_IOS ? 95 : 62;
// The page rises by what the keyboard covers, less this.
const KEYBOARD_OFFSET = -20;

/**
 * The cast checks nothing at run time. Optional chaining covers a thrown null or undefined, and a
 * thrown string simply gives undefined.
 */
const messageOf = (error: unknown) => (error as Error | undefined)?.message;

/** Writing to the contact centre, signed in or not, and the way to the complaint page. */
export const Contacts = ({ navigation }: ScreenProps<'Contacts'>) => {
  const { t } = useTranslation();
  const { prefixes } = useAppContext();
  // Held here because the header only reports opening and closing; it draws whatever this value
  // says.
  const [menuOpen, setMenuOpen] = useState(false);
  // True once the page is scrolled: an offset of 0 gives false, an offset of 1 gives true. Scroll
  // events repeat the same value many times, and setting an unchanged boolean does not redraw the
  // tree each time.
  const [band, setBand] = useState(false);
  // The selector is mounted only while this is true, so each opening starts it afresh with the
  // form's current dial code.
  const [selectorOpen, setSelectorOpen] = useState(false);
  // The dial code last chosen: the field's default, kept when the form clears.
  const [dialCode, setDialCode] = useState('');
  // Drives the button's loading look only; the guard against a second send is the ref below.
  const [sending, setSending] = useState(false);
  // A ref changes at once, while state is seen only after the next render. Two quick presses can
  // both run with sending still false, but the second finds this ref already true.
  const sendingNow = useRef(false);

  // The resolver runs the schema before send is called, so send receives only forms that passed
  // it. formState tracks what is read from it: taking errors and isSubmitted out here is what
  // makes the screen redraw when they change.
  const {
    control,
    handleSubmit,
    clearErrors,
    setValue,
    getValues,
    reset,
    formState: { errors, isSubmitted },
  } = useForm<ContactForm>({ resolver: yupResolver(contactSchema), defaultValues: emptyContactForm() });

  // The schema's messages are translation keys. They are translated on each render, so an error
  // already on screen follows a change of language.
  const errorOf = (name: keyof ContactForm) => {
    const message = errors[name]?.message;
    return message ? { message: t(message) } : undefined;
  };

  // Receives the selector's result, whether or not something was chosen.
  const closeSelector = (value: string | undefined) => {
    setSelectorOpen(false);
    // Closing without a choice leaves both the form's dial code and the remembered one as they
    // were.
    if (value === undefined || value === '') return;
    // The code is stored twice: here, to outlive the form's reset, and below in the form, which is
    // what gets validated and sent.
    setDialCode(value);
    // After a failed attempt every change validates again.
    setValue('countryNumber', value, { shouldValidate: isSubmitted });
  };

  // Called by handleSubmit after validation. It catches its own failures, so a failed request ends
  // in a toast and not in a rejected promise.
  const send = async (form: ContactForm) => {
    // Must come before anything is awaited: the check and the assignment after it run in one go,
    // so no second call can slip between them.
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      // A rejection here skips the reset, so the passenger's text stays in the form for another
      // try.
      await sendContactMessage(buildContactMessage(form));
      // Passes the remembered dial code, so a passenger writing twice need not choose it again.
      reset(emptyContactForm(dialCode));
      showSuccessToast(t('CONTACTS.SUCCESS_MESSAGE'));
    } catch (error) {
      // Logs the error's message alone, which keeps the form's name, phone and text out of this
      // line.
      console.log('Failed to send the contact message', messageOf(error));
      showErrorToast(t('CONTACTS.ERROR_MESSAGE'));
    } finally {
      // Released in finally, so sending is possible again after a success as well as a failure.
      // Without this a single failed request would block the form until the screen is mounted
      // anew.
      sendingNow.current = false;
      setSending(false);
    }
  };

  // The address comes from the translations, so each language can point to its own page. In the
  // browser the parameter stays out of the address bar, and a reload there opens Home.
  const openComplaintForm = () =>
    navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url: t('CONTACTS.COMPLAINT_FORM_URL') });

  // The order of nesting matters. The footer sits outside the scroll view, so it stays in place
  // while the page moves. The selector comes last and outside the keyboard-avoiding view, so it
  // covers the whole screen, header and footer included, and does not shift with the keyboard. The
  // keyboard handling is switched off in the browser. Taps are handled while the keyboard is up,
  // so the send button reacts to the first press.
  return (
    <View style={contactsStyles.screen} testID="screen-Contacts">
      <StatusBar style="light" />
      <KeyboardAvoidingView
        role="main"
        behavior="position"
        enabled={!IS_WEB}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        style={contactsStyles.screen}
        contentContainerStyle={contactsStyles.screen}
      >
        <GradientBackground
          image={backdrop}
          colors={[Colours.prussianBlue43, Colours.prussianBlue43, Colours.prussianBlue]}
          locations={[0, 0.3, 0.8]}
          style={getGradientViewHeight()}
        >
          <CustomHeader
            showMenu
            hamburgerColor={Colours.white}
            labelColor={Colours.white}
            showLogo
            showProfile
            showNotification
            showBackground={band}
            openMenu={menuOpen}
            onMenuOpen={() => setMenuOpen(true)}
            onClose={() => setMenuOpen(false)}
          />
          <ScrollView
            style={contactsStyles.scroll}
            contentContainerStyle={contactsStyles.content}
            keyboardShouldPersistTaps="handled"
            onScroll={(event) => setBand(event.nativeEvent.contentOffset.y > 0)}
            scrollEventThrottle={16}
            testID="contacts-scroll"
          >
            <View style={contactsStyles.card} testID="contacts-centre-card">
              <View style={contactsStyles.cardTexts}>
                <Text style={contactsStyles.cardLine}>{t('CONTACTS.CONTACT_CENTER')}</Text>
                <Text style={contactsStyles.cardLine} testID="contacts-phone-number">
                  {t('CONTACTS.CONTACT_PHONE_NUMBER')}
                </Text>
                <FitText style={contactsStyles.cardLine} testID="contacts-email">
                  {t('CONTACTS.CONTACT_EMAIL')}
                </FitText>
                <Text style={contactsStyles.availability}>{t('CONTACTS.AVAILABILITY')}</Text>
              </View>
              <ContactCentreIcon />
            </View>

            <Text style={contactsStyles.sectionTitle}>{t('CONTACTS.SPEAK_WITH_US')}</Text>
            <Text style={contactsStyles.sectionText}>{t('CONTACTS.NEED_INFO')}</Text>

            <View style={contactsStyles.form}>
              <CustomTextInput
                control={control}
                formFieldName="name"
                label={t('CONTACTS.YOUR_NAME')}
                textContentType="name"
                isFieldRequired
                error={errorOf('name')}
                clearErrors={clearErrors}
                testID="contact-name-input"
              />
              <SpacerVertical spacing={18} />
              <CustomTextInput
                control={control}
                formFieldName="email"
                label={t('CONTACTS.YOUR_EMAIL')}
                keyboardType="email-address"
                textContentType="emailAddress"
                isFieldRequired
                error={errorOf('email')}
                clearErrors={clearErrors}
                testID="contact-email-input"
              />
              <SpacerVertical spacing={18} />
              <View style={contactsStyles.row}>
                <View style={contactsStyles.half}>
                  <CustomRoundedDropdownPicker
                    control={control}
                    formFieldName="countryNumber"
                    label={t('CONTACTS.COUNTRY_CODE')}
                    pickerOptions={prefixes}
                    countryInput
                    phoneCodeInput
                    showIconDropdownIcon={false}
                    defaultValue={dialCode}
                    isFieldRequired
                    error={errorOf('countryNumber')}
                    onPress={() => setSelectorOpen(true)}
                    testID="contact-country-number"
                  />
                </View>
                <SpacerHorizontal spacing={14} />
                <View style={contactsStyles.half}>
                  <CustomTextInput
                    control={control}
                    formFieldName="phone"
                    label={t('CONTACTS.PHONE_NUMBER')}
                    keyboardType="phone-pad"
                    textContentType="telephoneNumber"
                    placeholder="000 000 000"
                    isFieldRequired
                    error={errorOf('phone')}
                    clearErrors={clearErrors}
                    testID="contact-phone-input"
                  />
                </View>
              </View>
              <SpacerVertical spacing={18} />
              <CustomTextInput
                control={control}
                formFieldName="message"
                label={t('CONTACTS.YOUR_MESSAGE')}
                textArea
                isFieldRequired
                error={errorOf('message')}
                clearErrors={clearErrors}
                testID="contact-message-input"
              />
            </View>

            <SpacerVertical spacing={35} />
            <CustomButton
              text={t('CONTACTS.SEND_MESSAGE')}
              action={() => void handleSubmit(send)()}
              loading={sending}
              testID="contact-send-button"
            />

            <Text style={contactsStyles.sectionTitle}>{t('CONTACTS.COMPLAINT_REQUESTS')}</Text>
            <Text style={[contactsStyles.sectionText, contactsStyles.complaintText]}>
              {t('CONTACTS.IF_YOU_HAVE_COMPLAINT')}
            </Text>
            <SpacerVertical spacing={15} />
            <CustomButton
              text={t('CONTACTS.COMPLAINT_FORM')}
              inverted
              action={openComplaintForm}
              testID="contact-complaint-button"
            />
            <SpacerVertical spacing={150} />
          </ScrollView>
          <CustomFooter />
        </GradientBackground>
      </KeyboardAvoidingView>
      {selectorOpen ? (
        <View style={contactsStyles.selector}>
          <CountrySelector
            showPrefix
            title={t('SELECT_PHONE_PREFIX')}
            filterLabel={t('FILTER_COUNTRY_REGIONS')}
            selectedValue={getValues('countryNumber')}
            onClose={closeSelector}
          />
        </View>
      ) : null}
    </View>
  );
};

/**
 * Widths follow from the padding. In a window 375 wide, the content gets 375 - 2 * 24 = 327, and
 * the two halves of the phone row get (327 - 14) / 2 = 156.5 each. Inside the card 327 - 48 = 279
 * remain: the texts take at most 218, which leaves 61 for the icon. A wider icon makes the texts
 * shrink. The selector needs its own white background, since it lies over the form.
 */
const contactsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  scroll: { flex: 1, marginTop: TOP_MARGIN },
  content: { paddingHorizontal: 24, paddingTop: 42 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Colours.white,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  // As wide as the card allows, whatever its lines: the address shrinks to that width rather than break.
  cardTexts: { maxWidth: 218, flexGrow: 1, flexShrink: 1 },
  cardLine: { ...typography.h3, color: Colours.bondiBlue },
  availability: { ...typography.body3, color: Colours.prussianBlue80, lineHeight: 18, marginTop: 7 },
  sectionTitle: { ...typography.h3, color: Colours.white, marginTop: 45 },
  sectionText: { ...typography.body3, color: Colours.white80, lineHeight: 18, marginTop: 7 },
  complaintText: { marginTop: 8 },
  form: { marginTop: 24 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  selector: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: Colours.white,
  },
});
