/*
 * Connects a `CustomSwitchSelector` to a form field. The form's value becomes the selection, and a
 * press writes the option's value straight back to the form.
 */
import { useController } from 'react-hook-form';
import type { Control, FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';

import { Colours } from '@/shared/theme';

import { CustomSwitchSelector, type CustomSwitchSelectorProps } from './CustomSwitchSelector';

export interface CustomSwitchSelectorFormFieldProps<
  T extends FieldValues,
  TName extends FieldPath<T>,
> extends Pick<
  CustomSwitchSelectorProps<FieldPathValue<T, TName>>,
  'options' | 'label' | 'labelColor' | 'width'
> {
  control: Control<T>;
  formFieldName: TName;
  /**
   * When left out it becomes null, which the selector treats as nothing selected, so no option is
   * lit until one is chosen.
   */
  defaultValue?: FieldPathValue<T, TName> | null;
  testID?: string;
}

/**
 * An omitted `width` goes on as undefined, so the selector's own default of 208 applies.
 */
export const CustomSwitchSelectorFormField = <T extends FieldValues, TName extends FieldPath<T>>({
  options,
  label,
  labelColor = Colours.white,
  width,
  control,
  formFieldName,
  defaultValue = null,
  testID,
}: CustomSwitchSelectorFormFieldProps<T, TName>) => {
  // The cast lets null through, as the field's type need not include it.
  const { field } = useController({
    control,
    name: formFieldName,
    defaultValue: defaultValue as FieldPathValue<T, TName>,
  });
  return (
    <CustomSwitchSelector
      options={options}
      selected={field.value}
      onChange={field.onChange}
      label={label}
      labelColor={labelColor}
      width={width}
      testID={testID ?? formFieldName}
    />
  );
};
