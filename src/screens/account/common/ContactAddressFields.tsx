/*
 * Lays out the phone and address part of a form that the calling screen owns: values, errors and
 * clearing all come in through props, and nothing is stored here. The two country fields open no
 * list themselves. A press reports the field's name through openSelector; the caller then draws
 * CountryFieldSelector over its form and writes the result back from onClose.
 */
import type { ReactNode } from 'react';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SpacerHorizontal, SpacerVertical } from '@/shared/components/basics';
import {
  CountrySelector,
  CustomRoundedDropdownPicker,
  CustomTextInput,
  type FieldErrorLike,
} from '@/shared/components/form';
import { useAppContext } from '@/shared/session/AppProvider';

/** The fields filled from the country selector. */
export type CountryField = 'nationality' | 'countryNumber' | 'country';

/** The phone and home address block that sign-up and the account screen share. */
export interface ContactAddressValues {
  countryNumber: string;
  phone: string;
  address: string;
  zipCode: string;
  /**
   * The one optional field of the block: it is drawn without the required mark and is given no
   * error to show.
   */
  poBox: string;
  city: string;
  county: string;
  country: string;
}

/**
 * Derived from the values, so a field added there is a compile error at each caller until its test
 * ID is supplied.
 */
type ContactAddressField = keyof ContactAddressValues;

/** Two fields side by side, each half of the row. */
export const FieldRow = ({ left, right }: { left: ReactNode; right: ReactNode }) => (
  <View style={fieldStyles.row}>
    <View style={fieldStyles.half}>{left}</View>
    <SpacerHorizontal spacing={14} />
    <View style={fieldStyles.half}>{right}</View>
  </View>
);

interface ContactAddressFieldsProps<T extends ContactAddressValues & FieldValues> {
  control: Control<T>;
  /**
   * Returns undefined for a field that has no error.
   */
  errorOf: (name: ContactAddressField) => FieldErrorLike | undefined;
  clearErrors: (name: FieldPath<T>) => void;
  /**
   * This block calls it with 'countryNumber' or 'country'; 'nationality' belongs to the type but
   * has no field here.
   */
  openSelector: (field: CountryField) => void;
  phonePlaceholder: string;
  /** The dial-code field also draws the country's flag. */
  dialCodeFlag?: boolean;
  testIDs: Record<ContactAddressField, string>;
}

export const ContactAddressFields = <T extends ContactAddressValues & FieldValues>({
  control,
  errorOf,
  clearErrors,
  openSelector,
  phonePlaceholder,
  dialCodeFlag = false,
  testIDs,
}: ContactAddressFieldsProps<T>) => {
  const { t } = useTranslation();
  const { nationalities, prefixes } = useAppContext();
  // The form's own type holds these names; a generic form cannot show it to the compiler.
  const name = (field: ContactAddressField) => field as FieldPath<T>;
  // Builds the plain required fields. The phone field needs a numeric keyboard and the PO box is
  // optional, so both are written out in full below instead.
  const text = (field: ContactAddressField, label: string, extra: { placeholder?: string } = {}) => (
    <CustomTextInput
      control={control}
      formFieldName={name(field)}
      label={label}
      isFieldRequired
      error={errorOf(field)}
      clearErrors={clearErrors}
      testID={testIDs[field]}
      {...extra}
    />
  );
  // One element placed between all the rows; React allows the reuse because an element is only a
  // description.
  const gap = <SpacerVertical spacing={16} />;

  return (
    <>
      <FieldRow
        left={
          <CustomRoundedDropdownPicker
            control={control}
            formFieldName={name('countryNumber')}
            label={t('SIGNUP.COUNTRY_CODE')}
            pickerOptions={prefixes}
            countryInput={dialCodeFlag}
            phoneCodeInput
            showIconDropdownIcon={false}
            isFieldRequired
            error={errorOf('countryNumber')}
            onPress={() => openSelector('countryNumber')}
            testID={testIDs.countryNumber}
          />
        }
        right={
          <CustomTextInput
            control={control}
            formFieldName={name('phone')}
            label={t('SIGNUP.PHONE_NUMBER')}
            placeholder={phonePlaceholder}
            keyboardType="numeric"
            isFieldRequired
            error={errorOf('phone')}
            clearErrors={clearErrors}
            testID={testIDs.phone}
          />
        }
      />
      {gap}
      {text('address', t('SIGNUP.ADDRESS'))}
      {gap}
      <FieldRow
        left={text('zipCode', t('SIGNUP.ZIP_CODE'), { placeholder: 'XXXX-XXX' })}
        right={
          <CustomTextInput
            control={control}
            formFieldName={name('poBox')}
            label={t('SIGNUP.PO_BOX')}
            clearErrors={clearErrors}
            testID={testIDs.poBox}
          />
        }
      />
      {gap}
      {text('city', t('SIGNUP.CITY'))}
      {gap}
      {text('county', t('SIGNUP.COUNTY'))}
      {gap}
      <CustomRoundedDropdownPicker
        control={control}
        formFieldName={name('country')}
        label={t('SIGNUP.COUNTRY')}
        placeholder={t('SIGNUP.SELECT')}
        pickerOptions={nationalities}
        countryInput
        isFieldRequired
        error={errorOf('country')}
        onPress={() => openSelector('country')}
        testID={testIDs.country}
      />
    </>
  );
};

/** The full-screen country selector over the form, for one of its country fields. */
export const CountryFieldSelector = ({
  field,
  selectedValue,
  onClose,
}: {
  /**
   * Picks the wording and whether prefixes are shown; it does not write to the form.
   */
  field: CountryField;
  selectedValue: string;
  /**
   * The result may be undefined, so the caller has to handle closing without a value.
   */
  onClose: (result: string | undefined) => void;
}) => {
  const { t } = useTranslation();
  // Only 'countryNumber' gets the prefix list and its texts; 'nationality' and 'country' share the
  // plain country version.
  const dialCode = field === 'countryNumber';
  return (
    <View style={fieldStyles.selector}>
      <CountrySelector
        showPrefix={dialCode}
        title={t(dialCode ? 'SELECT_PHONE_PREFIX' : 'SELECT_COUNTRY')}
        filterLabel={t(dialCode ? 'FILTER_COUNTRY_REGIONS' : 'FILTER_COUNTRY')}
        selectedValue={selectedValue}
        onClose={onClose}
      />
    </View>
  );
};

/**
 * The selector is placed absolutely, so it covers the parent it is drawn in: render it beside the
 * scrolling form, in a view that fills the screen, not inside the scrolled content.
 */
const fieldStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  selector: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
