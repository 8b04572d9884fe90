// By name: the web build runs a module only when one of its names is used, and `export *` would run them all.
export { getCountryFlagOffset, CountryFlagImage, CountryFlag } from './CountryFlag';
export type { CountryFlagImageProps, FlagOffset } from './CountryFlag';
export { CountrySelector } from './CountrySelector';
export type { CountrySelectorProps } from './CountrySelector';
export { CustomDatePicker } from './CustomDatePicker';
export type { CustomDatePickerProps } from './CustomDatePicker';
export { getFrameLook, CustomInputContainer } from './CustomInputContainer';
export type {
  FieldErrorLike,
  FormFieldBindingProps,
  RenderInputArgs,
  CustomInputContainerProps,
} from './CustomInputContainer';
export { CustomRoundedDropdownPicker } from './CustomRoundedDropdownPicker';
export type { CustomRoundedDropdownPickerProps } from './CustomRoundedDropdownPicker';
export { CustomSwitch } from './CustomSwitch';
export type { CustomSwitchProps } from './CustomSwitch';
export { CustomSwitchFormField } from './CustomSwitchFormField';
export type { CustomSwitchFormFieldProps } from './CustomSwitchFormField';
export { CustomSwitchSelector } from './CustomSwitchSelector';
export type { SwitchSelectorOption, CustomSwitchSelectorProps } from './CustomSwitchSelector';
export { CustomSwitchSelectorFormField } from './CustomSwitchSelectorFormField';
export type { CustomSwitchSelectorFormFieldProps } from './CustomSwitchSelectorFormField';
export { CustomTextInput } from './CustomTextInput';
export type { CustomTextInputProps } from './CustomTextInput';
export { CustomTooltip } from './CustomTooltip';
export type { CustomTooltipProps } from './CustomTooltip';
export { PasswordInput } from './PasswordInput';
export type { PasswordInputProps } from './PasswordInput';
export { filterCountry, pickedValue } from './countrySelectorUtils';
export type { CountrySelectorMode } from './countrySelectorUtils';
export {
  toDateTime,
  toPickedDate,
  getWeekDays,
  isDayDisabled,
  isSameDay,
  YEARS_SHOWN,
  getYearRange,
  isPreviousMonthDisabled,
  isNextMonthDisabled,
  formatDate,
  effectiveRange,
  applyRangePick,
} from './customDatePickerUtils';
export type { CalendarCell, RangeState } from './customDatePickerUtils';
export { dialCodeOf, findPickerOption, getCountryPickerLabel } from './customRoundedDropdownPickerUtils';
export type { PickerOption, PickerMode } from './customRoundedDropdownPickerUtils';
export { getSelectorWidth, getSelectorOffset } from './customSwitchSelectorUtils';
