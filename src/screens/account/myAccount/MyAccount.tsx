/*
 * Shows the profile form of the signed-in user and sends the edited record back through the
 * session's `updateUser`. The form library holds the field values and checks them against the
 * schema; a submit that passes is merged with the current session record and sent. A photo is
 * uploaded on its own as soon as it is picked, and its content waits in state until the next save
 * carries it. The three country fields are filled by a selector laid over the screen, which writes
 * its result both to the form and to a local copy. The visible blocks are memoised, so their
 * dependency lists decide which state their handlers see.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import * as yup from 'yup';

import { CustomButton, SpacerVertical } from '@/shared/components/basics';
import { CustomHeader } from '@/shared/components/chrome';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback';
import {
  CustomDatePicker,
  CustomRoundedDropdownPicker,
  CustomSwitchSelectorFormField,
  CustomTextInput,
} from '@/shared/components/form';
import { genderPickerOptions, Gender } from '@/shared/models';
import { pickPicture } from '@/shared/platform/pickPicture';
import { uploadProfilePicture } from '@/shared/services/profile';
import { useAppContext } from '@/shared/session/AppProvider';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';

import {
  ContactAddressFields,
  CountryFieldSelector,
  type CountryField,
} from '../common/ContactAddressFields';
import { accountFormDefaults, buildAccountUser, type MyAccountForm } from './myAccountRecord';

/**
 * Validation messages are translation keys, not texts; they are translated when drawn, so the
 * schema can be built before a language is known.
 */
const REQUIRED = 'GENERAL.ERRORS.REQUIRED';
/**
 * Yup's `required` on a string also refuses "", which is what the defaults hold for a missing
 * value or for a code outside the country list. Such a field blocks the save until it is filled.
 */
const required = () => yup.string().required(REQUIRED);

// The read-only names and birth date go out as they came: a refusal of the service shows its toast.
export const myAccountSchema = yup.object({
  firstName: yup.string().default(''),
  lastName: yup.string().default(''),
  birthDate: yup.string().default(''),
  nationality: required(),
  email: required().email('GENERAL.ERRORS.EMAIL_FORMAT'),
  gender: required().test('gender', REQUIRED, (value) => value === Gender.FEMALE || value === Gender.MALE),
  countryNumber: required(),
  phone: required(),
  address: required(),
  zipCode: required(),
  poBox: yup.string().default(''),
  city: required(),
  county: required(),
  country: required(),
});

/**
 * A caught value can be anything, null included, so the read is optional. The log gets the message
 * alone, not the whole error object.
 */
const messageOf = (error: unknown) => (error as Error | undefined)?.message;

const PictureIcon = () => (
  <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
    <Path
      d="M2.5 6.5A1.5 1.5 0 0 1 4 5h2l1.5-2h5L14 5h2a1.5 1.5 0 0 1 1.5 1.5v8A1.5 1.5 0 0 1 16 16H4a1.5 1.5 0 0 1-1.5-1.5z"
      stroke={Colours.bondiBlue}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
    <Circle cx={10} cy={10.5} r={3} stroke={Colours.bondiBlue} strokeWidth={1.6} />
  </Svg>
);

export const MyAccount = () => {
  const { t } = useTranslation();
  // A web page grows with its content: the screen keeps to the window, so only its list scrolls.
  const window = useWindowDimensions();
  const navigation = useNavigation();
  // The form keeps the values of the first `user` it saw, while a save merges them into the `user`
  // of the latest render. If `user` is null at first, the fields start empty and stay so when a
  // user arrives later.
  const { user, updateUser } = useAuthContext();
  const { nationalities } = useAppContext();
  // Taken once: later changes of the session record do not refill the form.
  const [defaults] = useState(() => accountFormDefaults(user));
  // A copy of the three selector fields, used to tell the open selector which value is current. It
  // starts from the same defaults as the form and has to change together with it, as
  // `onCountrySelectorClose` does.
  const [held, setHeld] = useState<Record<CountryField, string>>({
    nationality: defaults.nationality,
    countryNumber: defaults.countryNumber,
    country: defaults.country,
  });
  // Holds the field whose selector is open, so at most one can be open; null means none.
  const [openSelector, setOpenSelector] = useState<CountryField | null>(null);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Raw base64 of the photo uploaded here, as the service gave it back.
  const [uploadedPicture, setUploadedPicture] = useState<string>();
  // The refs guard against a second run. A ref changes at once and is seen by handlers memoised
  // earlier, whereas `saving` and `uploading` reach a handler only after a new render, so two
  // quick presses could both pass a check on the state.
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);

  // The resolver runs the whole schema before `save` is called. With an invalid field `save` does
  // not run at all, and `errors` is filled instead.
  const {
    control,
    handleSubmit,
    clearErrors,
    setValue,
    formState: { errors },
  } = useForm<MyAccountForm>({ resolver: yupResolver(myAccountSchema), defaultValues: defaults });

  // Turns the stored key into the text a field shows, or undefined when the field has no error. It
  // closes over `errors` of one render, so a memoised block that calls it must be rebuilt when the
  // messages change.
  const errorOf = (name: keyof MyAccountForm) => {
    const message = errors[name]?.message;
    return message ? { message: t(message) } : undefined;
  };
  // The blocks below are drawn again only when what they show changes: the form's own start-up render,
  // and a change of one field's error, leave the others as they are.
  const messages = (Object.keys(myAccountSchema.fields) as (keyof MyAccountForm)[]).map(
    (name) => errors[name]?.message ?? '',
  );
  // One string that stands for all messages, compared by value in the dependency lists. Fields
  // without an error keep an empty slot, so the same message moving from `email` to `phone` still
  // changes the key, while a new error object with the same text does not.
  const messagesKey = messages.join('\n');

  // Picks a photo and uploads it at once, apart from the form. The profile record itself is not
  // changed here; the result goes out with the next save.
  const changePicture = async () => {
    if (uploadingNow.current) return;
    const picked = await pickPicture();
    // A cancelled pick ends here, before the flag and the loading row are touched, so there is
    // nothing to reset and no toast.
    if (!picked) return;
    uploadingNow.current = true;
    setUploading(true);
    try {
      const answer = await uploadProfilePicture(picked);
      const content = answer.data?.content;
      // Only a non-empty text replaces the held photo. Otherwise an earlier upload stays, or
      // `uploadedPicture` stays undefined and a save falls back to the session record's picture.
      if (typeof content === 'string' && content) setUploadedPicture(content);
      showSuccessToast(t('MY_ACCOUNT.CHANGE_PICTURE_SUCCESS'));
    } catch (error) {
      console.log('Failed to upload the photo', messageOf(error));
      showErrorToast(t('MY_ACCOUNT.CHANGE_PICTURE_ERROR'));
    } finally {
      // Reset after success and failure alike; without it one failed upload would block every
      // later one while the screen is open.
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  // Receives the form values after validation. Without a session user there is no record to merge
  // them into, so nothing is sent.
  const save = async (form: MyAccountForm) => {
    if (!user || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // The await matters: it brings a refusal into the catch below and holds back the success
      // toast until the update is through. `buildAccountUser` returns a new record, so a failed
      // update leaves the session's one as it was.
      await updateUser(buildAccountUser(user, form, uploadedPicture));
      showSuccessToast(t('PROFILE.ACCOUNT_UPDATE_SUCCESS'));
    } catch (error) {
      console.log('Failed to update the account', messageOf(error));
      showErrorToast(t('PROFILE.UPDATE_ERROR'));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Takes the selector's result for one field. An undefined result is stored as "", which empties
  // the field, so closing without a change keeps the old value only if the selector hands it back.
  const onCountrySelectorClose = (field: CountryField, result: string | undefined) => {
    setOpenSelector(null);
    const value = result ?? '';
    setHeld((current) => ({ ...current, [field]: value }));
    // `setValue` without options does not validate again, so an old "required" message would stay
    // beside the new value. It is cleared by hand, and only for a non-empty value.
    setValue(field, value);
    if (value) clearErrors(field);
  };

  // One element used in several places. It is made anew on each render but never differs, so the
  // memoised blocks can leave it out of their dependencies.
  const gap = <SpacerVertical spacing={16} />;

  // Shows the read-only part. No error is passed in, so `messagesKey` is not among the
  // dependencies and a failed validation does not redraw it.
  const identity = useMemo(
    () => (
      <>
        <CustomTextInput
          control={control}
          formFieldName="firstName"
          label={t('SIGNUP.FIRST_NAME')}
          disabled
          testID="my-account-firstname-input"
        />
        {gap}
        <CustomTextInput
          control={control}
          formFieldName="lastName"
          label={t('SIGNUP.LAST_NAME')}
          disabled
          testID="my-account-lastname-input"
        />
        {gap}
        <CustomDatePicker
          control={control}
          formFieldName="birthDate"
          label={t('SIGNUP.BIRTHDAY')}
          placeholder="DD-MM-AAAA"
          stringValue
          disabled
          testID="my-account-birthdate"
        />
        <Text style={myAccountStyles.note}>{t('MY_ACCOUNT.UPDATE_FIELDS_MESSAGE')}</Text>
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [control, t],
  );

  // `errorOf` and `errors` are read here but not listed; `messagesKey` stands for both. Dropping
  // it would leave old messages on screen after a failed save.
  const personal = useMemo(
    () => (
      <>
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
          testID="my-account-nationality"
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
          testID="register-email-address-input"
        />
        {gap}
        <CustomSwitchSelectorFormField
          control={control}
          formFieldName="gender"
          label={t('SIGNUP.GENDER')}
          labelColor={Colours.prussianBlue}
          options={genderPickerOptions}
          width={232}
          testID="my-account-gender"
        />
        {errors.gender?.message ? (
          <Text style={myAccountStyles.selectorError} testID="gender-error">
            {t(errors.gender.message)}
          </Text>
        ) : null}
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [control, t, nationalities, clearErrors, messagesKey],
  );

  // During an upload the pressable row is replaced by a spinner row, so there is nothing left to
  // press. The ref in `changePicture` covers the moment before that redraw.
  const picture = useMemo(
    () =>
      uploading ? (
        <View style={myAccountStyles.pictureRow} testID="my-account-picture-loading">
          <Text style={myAccountStyles.pictureText}>{t('MY_ACCOUNT.LOADING_PICTURE')}</Text>
          <ActivityIndicator size="small" color={Colours.bondiBlue} />
        </View>
      ) : (
        <Pressable
          style={myAccountStyles.pictureRow}
          onPress={() => void changePicture()}
          accessibilityRole="button"
          accessibilityLabel={t('MY_ACCOUNT.CHANGE_PICTURE')}
          testID="my-account-change-picture"
        >
          <Text style={myAccountStyles.pictureText}>{t('MY_ACCOUNT.CHANGE_PICTURE')}</Text>
          <PictureIcon />
        </Pressable>
      ),
    // The upload reads only refs, setters and the texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uploading, t],
  );

  // The state setter is passed on as it is, so a field opens its selector by calling it with its
  // own name. As in the personal block, `messagesKey` stands for the unlisted `errorOf`.
  const contact = useMemo(
    () => (
      <ContactAddressFields
        control={control}
        errorOf={errorOf}
        clearErrors={clearErrors}
        openSelector={setOpenSelector}
        phonePlaceholder="000 000 000"
        dialCodeFlag
        testIDs={{
          countryNumber: 'my-account-country-number',
          phone: 'register-phone-input',
          address: 'register-address-input',
          zipCode: 'register-zip-code-input',
          poBox: 'register-po-box-input',
          city: 'register-city-input',
          county: 'register-county-input',
          country: 'my-account-country',
        }}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [control, t, clearErrors, messagesKey],
  );

  const header = useMemo(
    () => (
      <CustomHeader
        label={t('MY_ACCOUNT.TITLE')}
        labelColor={Colours.white}
        showBack
        onClick={() => navigation.goBack()}
        roundHeader
      />
    ),
    [t, navigation],
  );

  // The button's `save` closes over `user`, `uploadedPicture` and `updateUser`, which is why they
  // are listed although nothing here draws them. Without `uploadedPicture`, a save after an upload
  // could still send the old photo.
  const form = useMemo(
    () => (
      <ScrollView
        role="main"
        contentContainerStyle={myAccountStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {identity}
        {personal}

        <Text style={myAccountStyles.sectionTitle}>{t('MY_ACCOUNT.USER_PICTURE')}</Text>
        {picture}

        <Text style={myAccountStyles.sectionTitle}>{t('GENERAL.ADDITIONAL_INFO')}</Text>
        {contact}
        <SpacerVertical spacing={32} />
        <CustomButton
          text={t('MY_ACCOUNT.UPDATE_ACCOUNT')}
          action={() => void handleSubmit(save)()}
          loading={saving}
          testID="my-account-update"
        />
        <SpacerVertical spacing={60} />
      </ScrollView>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [identity, personal, picture, contact, t, saving, handleSubmit, user, uploadedPicture, updateUser],
  );

  // React Native draws later siblings over earlier ones where they overlap, so the order is form,
  // header, selector. The selector is mounted only while a field is open and starts from that
  // field's value in `held`.
  return (
    <View style={[myAccountStyles.screen, { maxHeight: window.height }]} testID="screen-MyAccount">
      <StatusBar style="light" />
      {form}
      {header}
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
 * The typography presets are spread first, so the colours and margins written after them win.
 */
const myAccountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.whiteSmoke },
  content: { paddingTop: 130, paddingHorizontal: 24 },
  note: { ...typography.boxMessage, color: Colours.prussianBlue70, marginVertical: 16 },
  sectionTitle: { ...typography.h4, color: Colours.prussianBlue, marginTop: 32, marginBottom: 16 },
  selectorError: { ...typography.boxMessage, color: Colours.persianRed, marginTop: 8 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  pictureText: { ...typography.body2, color: Colours.bondiBlue },
});
