/*
 * Keeps the state of a booking form in a hook and draws it in a separate component, so the caller
 * holds the state and passes it down. A submit runs the yup rules first, and only valid values
 * reach `send`. That calls the service and then either shows an error toast or resets the fields,
 * shows a success toast and calls `onAdded`.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm, type Control, type FieldErrors, type UseFormClearErrors } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { CustomButton } from '@/shared/components/basics';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback';
import { CustomSwitchFormField, CustomTextInput } from '@/shared/components/form';
import { addBooking } from '@/shared/services/reservations';
import { ConditionsLabel, CONDITIONS_TEXT, conditionsPlainText } from './ConditionsLabel';
import { addBookingErrorKey, failureStatus } from './tripsLogic';

export interface BookingForm {
  reservationCode: string;
  lastName: string;
  privacyPolicy: boolean;
}

/**
 * A translation key, not text: the schema stores it as the error message, and the component passes
 * it through `t` when it draws the field.
 */
const REQUIRED = 'GENERAL.ERRORS.REQUIRED';

// The texts go out as typed: no trimming, no change of case, no length limit.
const bookingFormSchema = yup.object({
  reservationCode: yup.string().required(REQUIRED),
  lastName: yup.string().required(REQUIRED),
  privacyPolicy: yup.boolean().required(REQUIRED).oneOf([true], REQUIRED),
});

const initialValues: BookingForm = { reservationCode: '', lastName: '', privacyPolicy: false };

export interface AddBookingFormState {
  control: Control<BookingForm>;
  errors: FieldErrors<BookingForm>;
  clearErrors: UseFormClearErrors<BookingForm>;
  sending: boolean;
  submit: () => void;
}

/** The form lives with the screen, so its values survive a switch of tabs. */
export const useAddBookingForm = (onAdded: () => void): AddBookingFormState => {
  const { t } = useTranslation();
  const [sending, setSending] = useState(false);
  const {
    control,
    handleSubmit,
    reset,
    clearErrors,
    formState: { errors },
  } = useForm<BookingForm>({ resolver: yupResolver(bookingFormSchema), defaultValues: initialValues });

  // The consent is left out of the call: the schema has already refused anything but true, so only
  // the two texts go to the service.
  const send = async ({ reservationCode, lastName }: BookingForm) => {
    setSending(true);
    try {
      await addBooking(reservationCode, lastName);
    } catch (error) {
      // This branch lowers the flag itself and returns, so the reset and `onAdded` below run only
      // for a booking that went through. The typed values stay in the fields for another try.
      setSending(false);
      showErrorToast(t(addBookingErrorKey(failureStatus(error))));
      return;
    }
    setSending(false);
    reset(initialValues);
    showSuccessToast(t('MY_FLIGHTS.BOOKING_SUCCESS'));
    onAdded();
  };

  return {
    control,
    errors,
    clearErrors,
    sending,
    submit: () => {
      // A press while a request is running is dropped. `handleSubmit(send)` only builds a
      // function, hence the second pair of brackets; with invalid fields it fills `errors` and
      // `send` does not run.
      if (!sending) void handleSubmit(send)();
    },
  };
};

/** Links a booking to the account by its code and a passenger's last name. */
export const AddBookingForm = ({ control, errors, clearErrors, sending, submit }: AddBookingFormState) => {
  const { t } = useTranslation();
  // Translates the stored key at drawing time; a field without a message gets undefined, which
  // means no error.
  const message = (error?: { message?: string }) =>
    error?.message ? { message: t(error.message) } : undefined;

  return (
    <View style={addBookingFormStyles.form} testID="add-booking-form">
      <CustomTextInput
        control={control}
        formFieldName="reservationCode"
        label={t('MY_FLIGHTS.RESERVATION_CODE')}
        placeholder="XXXXXX"
        keyboardType="default"
        textContentType="none"
        isFieldRequired
        error={message(errors.reservationCode)}
        clearErrors={clearErrors}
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
        label={<ConditionsLabel conditionsUrlKey="URLS.TERMS_URL" />}
      />
      <CustomButton
        text={t('MY_FLIGHTS.ADD_BOOKING')}
        width="100%"
        loading={sending}
        action={submit}
        testID="add-booking-button"
      />
    </View>
  );
};

const addBookingFormStyles = StyleSheet.create({
  form: { gap: 20, paddingBottom: 100 },
});
