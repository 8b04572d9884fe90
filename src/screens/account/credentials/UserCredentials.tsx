/*
 * Lets a signed-in user change the password through a form of three password inputs. The yup
 * schema decides whether a submit reaches save, which calls the profile service, shows a toast and
 * empties the form on success. Error messages travel as translation keys and become text only when
 * drawn. A state flag shows the button as busy, and a ref beside it blocks a second send.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import * as yup from 'yup';

import { CustomButton, SpacerVertical } from '@/shared/components/basics';
import { CustomFooter, CustomHeader } from '@/shared/components/chrome';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback';
import { PasswordInput } from '@/shared/components/form';
import { changePassword } from '@/shared/services/profile';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { Colours, typography } from '@/shared/theme';

const REQUIRED = 'GENERAL.ERRORS.REQUIRED';
const NOT_EQUAL = 'GENERAL.ERRORS.PASSORD_NOT_EQUAL';

// The match is a test after "required", so an empty field says it is required first.
const matches = (other: 'newPassword' | 'confirmPassword') =>
  function (this: yup.TestContext, value: string | undefined) {
    // parent is the object under validation, so the sibling's current value is compared. Both
    // password fields run this test: "abc" against "abd" puts the message under both.
    return value === this.parent[other];
  };

/**
 * There is no rule on length or strength here, so a one-character password passes and the service
 * has the final say.
 */
export const userCredentialsSchema = yup.object({
  currentPassword: yup.string().required(REQUIRED),
  newPassword: yup.string().required(REQUIRED).test('equal', NOT_EQUAL, matches('confirmPassword')),
  confirmPassword: yup.string().required(REQUIRED).test('equal', NOT_EQUAL, matches('newPassword')),
});

type UserCredentialsForm = yup.InferType<typeof userCredentialsSchema>;

/**
 * Serves both as the starting values and as the state the form returns to after a successful
 * change.
 */
const EMPTY: UserCredentialsForm = { currentPassword: '', newPassword: '', confirmPassword: '' };

/**
 * The order is the order on screen. The first item must be a schema key, since it names the form
 * field and looks up its error; "as const" keeps these names as literal types for that.
 */
const FIELDS = [
  ['currentPassword', 'user-current-password', 'PROFILE.CURRENT_PASSWORD'],
  ['newPassword', 'user-new-password', 'PROFILE.NEW_PASSWORD'],
  ['confirmPassword', 'user-confirm-password', 'PROFILE.CONFIRM_PASSWORD'],
] as const;

export const UserCredentials = () => {
  const { t } = useTranslation();
  // A web page grows with its content: the screen keeps to the window, so only its list scrolls.
  const window = useWindowDimensions();
  const navigation = useNavigation();
  const { user } = useAuthContext();
  const [saving, setSaving] = useState(false);
  // A second tap before the first redraw must not send twice.
  const savingNow = useRef(false);
  // The resolver runs the schema on submit, so save receives only values that passed it.
  const {
    control,
    handleSubmit,
    clearErrors,
    reset,
    formState: { errors },
  } = useForm<UserCredentialsForm>({ resolver: yupResolver(userCredentialsSchema), defaultValues: EMPTY });

  const save = async ({ currentPassword, newPassword }: UserCredentialsForm) => {
    // Without a user nothing is sent and no toast appears. confirmPassword is not taken from the
    // form values, as it has done its work in validation.
    if (!user || savingNow.current) return;
    // Set before the first await: the ref changes at once, whereas the saving state is seen only
    // at the next render.
    savingNow.current = true;
    setSaving(true);
    try {
      // The await is what brings a rejection into the catch below and holds back the success toast
      // until the service has answered.
      await changePassword(user, currentPassword, newPassword);
      showSuccessToast(t('PROFILE.PASSWORD_UPDATE_SUCCESS'));
      // Reached only after success; a refused change skips it, so the typed values stay for
      // another try.
      reset(EMPTY);
    } catch {
      // Nothing is logged: the failure carries the request, passwords included.
      showErrorToast(t('PROFILE.UPDATE_ERROR'));
    } finally {
      // Runs after success and failure alike. A ref left true would silently block every later
      // save while the screen is mounted.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // The error keys are translated during render, so messages already on screen follow a change of
  // language.
  return (
    <View
      style={[userCredentialsStyles.screen, { maxHeight: window.height }]}
      testID="screen-UserCredentials"
    >
      <StatusBar style="light" />
      <ScrollView
        role="main"
        contentContainerStyle={userCredentialsStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={userCredentialsStyles.intro}>{t('PROFILE.CHANGE_PASSWORD_HERE')}</Text>
        {FIELDS.map(([name, testID, label]) => (
          <View key={name} style={userCredentialsStyles.field}>
            <PasswordInput
              control={control}
              formFieldName={name}
              testID={testID}
              label={t(label)}
              isFieldRequired
              error={errors[name] ? { message: t(errors[name].message ?? REQUIRED) } : undefined}
              clearErrors={clearErrors}
            />
          </View>
        ))}
        <SpacerVertical spacing={8} />
        <CustomButton
          text={t('PROFILE.UPDATE_PASSWORD')}
          action={() => void handleSubmit(save)()}
          loading={saving}
          testID="user-credentials-update"
        />
        <SpacerVertical spacing={100} />
      </ScrollView>
      <CustomHeader
        label={t('PROFILE.AUTHENTICATION_AND_ACCESS')}
        labelColor={Colours.white}
        showBack
        onClick={() => navigation.goBack()}
        roundHeader
      />
      <CustomFooter />
    </View>
  );
};

const userCredentialsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.whiteSmoke },
  content: { paddingTop: 130, paddingHorizontal: 24 },
  intro: { ...typography.body1, color: Colours.prussianBlue, marginBottom: 24 },
  field: { marginBottom: 16 },
});
