/*
 * Asks for one e-mail address and, once it passes validation, opens the in-app web view with the
 * params of a form post to the password reset page. The screen makes no request itself: a press
 * validates the form, the valid address goes into the post body, and navigation carries the result
 * on. The schema reports translation keys instead of texts, so the wording is looked up when the
 * screen renders.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import * as yup from 'yup';

import { CustomButton, GradientBackground, SpacerVertical } from '@/shared/components/basics';
import { CustomTextInput } from '@/shared/components/form';
import { Config } from '@/shared/config';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { ScreenProps } from '@/shared/navigation/types';
import { Colours, typography } from '@/shared/theme';
import { getGradientViewHeight } from '@/shared/utils/deviceUtils';

const backdrop = require('@/shared/assets/images/airbus.png');

/**
 * An empty field yields the REQUIRED key, while "ana@" is filled in but malformed and yields
 * EMAIL_FORMAT. Both are keys for `t`, not texts to show as they are.
 */
export const recoverPasswordSchema = yup.object({
  email: yup.string().required('GENERAL.ERRORS.REQUIRED').email('GENERAL.ERRORS.EMAIL_FORMAT'),
});

interface RecoverPasswordForm {
  email: string;
}

/** The reset request goes to the sign-in server's own page, which holds the password and sends the e-mail. */
export const passwordResetPage = (email: string, title: string) => ({
  url: Config.PASSWORD_RESET_URL,
  title,
  method: 'POST' as const,
  body: new URLSearchParams({ email }).toString(),
});

export const RecoverPassword = ({ navigation }: ScreenProps<'RecoverPassword'>) => {
  const { t } = useTranslation();
  // The hook renders again when the window is resized or rotated, so the column keeps the full
  // window height in which its content is centred.
  const { height } = useWindowDimensions();
  const {
    control,
    handleSubmit,
    clearErrors,
    formState: { errors },
  } = useForm<RecoverPasswordForm>({
    resolver: yupResolver(recoverPasswordSchema),
    defaultValues: { email: '' },
  });

  // Reached through `handleSubmit`, which calls it only with values that passed the schema. The
  // title is translated at that moment and travels along as a param.
  const send = ({ email }: RecoverPasswordForm) =>
    navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, passwordResetPage(email, t('RECOVER_PASSWORD.TITLE')));

  // Undefined while the field has no error; the input then gets no error at all instead of one
  // with an empty message.
  const message = errors.email?.message;

  return (
    <View style={recoverPasswordStyles.screen} testID="screen-RecoverPassword">
      <GradientBackground
        image={backdrop}
        colors={[Colours.prussianBlue55, Colours.prussianBlue55, Colours.prussianBlue]}
        locations={[0, 0.15, 0.6]}
        style={getGradientViewHeight()}
      >
        <View role="main" style={[recoverPasswordStyles.column, { height }]}>
          <Text style={recoverPasswordStyles.title}>{t('RECOVER_PASSWORD.TITLE')}</Text>
          <Text style={recoverPasswordStyles.description}>{t('RECOVER_PASSWORD.DESCRIPTION')}</Text>
          <CustomTextInput
            control={control}
            formFieldName="email"
            label={t('GENERAL.INPUTS.EMAIL')}
            keyboardType="email-address"
            error={message ? { message: t(message) } : undefined}
            clearErrors={clearErrors}
            testID="recover-password-email"
          />
          <SpacerVertical spacing={45} />
          <CustomButton
            text={t('RECOVER_PASSWORD.ACTION')}
            action={() => void handleSubmit(send)()}
            testID="recover-password-send"
          />
        </View>
      </GradientBackground>
    </View>
  );
};

export const recoverPasswordStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.prussianBlue },
  column: { paddingHorizontal: 24, justifyContent: 'center' },
  title: { ...typography.h3, color: Colours.white, marginBottom: 20 },
  description: { ...typography.body1, color: Colours.white71, lineHeight: 20, marginBottom: 18 },
});
