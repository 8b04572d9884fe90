import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Context,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  VirtualizedList,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import type { FieldPath, FieldValues } from 'react-hook-form';

import { CustomInputContainer, type FormFieldBindingProps } from '@/shared/components/form';
import { Colours, typography } from '@/shared/theme';

import { filterRows, highlightCuts, isExactName, type PickerRow } from './airportList';

export interface AirportPickerProps<T extends FieldValues, TName extends FieldPath<T>, E> extends Pick<
  FormFieldBindingProps<T, TName>,
  'control' | 'formFieldName' | 'error' | 'clearErrors'
> {
  label: string;
  placeholder?: string;
  airports: readonly E[];
  selectedAirportName?: string;
  triggerClose?: boolean;
  pressable?: boolean;
  onChange?: (code: string) => void;
  onOpen?: () => void;
  onClose?: () => void;
  testID?: string;
}

export type PickerStyles = typeof routesPickerStyles;

interface CoreProps<T extends FieldValues, TName extends FieldPath<T>, E> extends AirportPickerProps<
  T,
  TName,
  E
> {
  prepare: (entries: readonly E[]) => PickerRow[];
  styles: PickerStyles;
}

const ROW_MIN_HEIGHT = 47;
const ROWS_IN_BOX = 5;

// The one set of values both pickers' tables are made of.
const pickerStyleValues = {
  textInputContainer: { position: 'relative' },
  raised: { zIndex: 999, elevation: 999 },
  textInput: { ...typography.body1, color: Colours.prussianBlue, height: 18, width: '100%', padding: 0 },
  dropdownContainer: {
    position: 'absolute',
    top: '100%',
    left: 0,
    width: '100%',
    zIndex: 999,
    elevation: 999,
    backgroundColor: Colours.white,
    borderColor: Colours.bondiBlue,
    borderWidth: 2,
    borderTopWidth: 1,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  countryList: { minHeight: ROW_MIN_HEIGHT, maxHeight: ROWS_IN_BOX * ROW_MIN_HEIGHT },
  listItem: {
    minHeight: ROW_MIN_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 99,
  },
  listLabel: { ...typography.body1, color: Colours.prussianBlue, maxWidth: '82%' },
  highlightedString: { ...typography.h4, color: Colours.prussianBlue },
  listLabelCode: { ...typography.h4, color: Colours.prussianBlue60 },
  selectedOption: { backgroundColor: '#0082BB1A' },
  iconContainer: {
    width: 50,
    height: 50,
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginRight: -15,
    paddingRight: 15,
  },
} as const;

export const routesPickerStyles = StyleSheet.create(pickerStyleValues);
export const airportPickerStyles = StyleSheet.create(pickerStyleValues);

// The dropdown scrolls by itself inside its 235 points, so the outer scroll view says nothing about its
// windowing: hide that scroll view from it, which also spares the nested-list warning of React Native. A
// screen that is itself a list would otherwise make the dropdown draw rows for the whole screen's height.
const OuterScrollContext =
  (ScrollView as unknown as { Context?: Context<unknown> }).Context ?? createContext(null);
const OuterListContext =
  (VirtualizedList as unknown as { contextType?: Context<unknown> }).contextType ?? createContext(null);
const OwnScroll = ({ children }: { children: ReactNode }) => (
  <OuterScrollContext.Provider value={null}>
    <OuterListContext.Provider value={null}>{children}</OuterListContext.Provider>
  </OuterScrollContext.Provider>
);

const ToggleIcon = ({ open }: { open: boolean }) => (
  <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
    <Path
      d={open ? 'M3 10l5-5 5 5' : 'M3 6l5 5 5-5'}
      stroke={Colours.bondiBlue}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

interface RowProps {
  row: PickerRow;
  fieldText: string;
  baseTestID: string;
  styles: PickerStyles;
  onChoose: (row: PickerRow) => void;
}

// A row draws again only when its entry or the typed text changes.
const PickerRowView = memo(({ row, fieldText, baseTestID, styles, onChoose }: RowProps) => (
  <Pressable
    testID={`${baseTestID}-row-${row.key}`}
    accessibilityRole="button"
    onPress={() => onChoose(row)}
    style={[styles.listItem, isExactName(row, fieldText) && styles.selectedOption]}
  >
    <Text style={styles.listLabel}>
      {highlightCuts(row.name, fieldText).map((cut, index) =>
        cut.match ? (
          <Text key={index} style={styles.highlightedString}>
            {cut.text}
          </Text>
        ) : (
          cut.text
        ),
      )}
    </Text>
    <Text style={styles.listLabelCode}>{row.code}</Text>
  </Pressable>
));
PickerRowView.displayName = 'PickerRowView';

// The typed text reaches the text input through context, so that a keystroke draws the input and the
// dropdown again but not the field's frame around them.
const FieldTextContext = createContext('');

interface PickerTextInputProps {
  inputRef: RefObject<TextInput | null>;
  testID: string;
  label: string;
  placeholder: string;
  pressable: boolean;
  style: PickerStyles['textInput'];
  onChangeText: (text: string) => void;
  onFocus: () => void;
}

const PickerTextInput = ({
  inputRef,
  testID,
  label,
  placeholder,
  pressable,
  style,
  onChangeText,
  onFocus,
}: PickerTextInputProps) => {
  const fieldText = useContext(FieldTextContext);
  return (
    <View style={{ pointerEvents: pressable ? 'auto' : 'none' }}>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        value={fieldText}
        editable={pressable}
        placeholder={placeholder}
        placeholderTextColor={Colours.prussianBlue30}
        onChangeText={onChangeText}
        onFocus={onFocus}
        autoCorrect={false}
        autoCapitalize="none"
        style={style}
      />
    </View>
  );
};

/** The type-ahead field both airport pickers are: they differ only in how they prepare their list. */
export const AirportPickerCore = <T extends FieldValues, TName extends FieldPath<T>, E>({
  control,
  formFieldName,
  error,
  clearErrors,
  label,
  placeholder = '',
  airports,
  selectedAirportName = '',
  triggerClose = false,
  pressable = true,
  onChange,
  onOpen,
  onClose,
  testID,
  prepare,
  styles,
}: CoreProps<T, TName, E>) => {
  const { t } = useTranslation();
  const baseTestID = testID ?? formFieldName;
  const inputRef = useRef<TextInput>(null);
  const [open, setOpen] = useState(false);
  const [fieldText, setFieldText] = useState(selectedAirportName);
  const [lastValidName, setLastValidName] = useState(selectedAirportName);
  // The text the shown list was filtered with; null while it is the whole prepared list.
  const [query, setQuery] = useState<string | null>(null);
  const [listScrolled, setListScrolled] = useState(false);

  const rows = useMemo(() => prepare(airports), [prepare, airports]);
  const [rowsShown, setRowsShown] = useState(rows);
  if (rowsShown !== rows) {
    // A new list from the caller is shown whole, as it comes.
    setRowsShown(rows);
    setQuery(null);
  }
  const shown = useMemo(() => (query === null ? rows : filterRows(rows, query)), [rows, query]);

  useEffect(() => {
    setFieldText(selectedAirportName);
    setLastValidName(selectedAirportName);
  }, [selectedAirportName]);

  const close = (restore: boolean) => {
    setOpen(false);
    if (restore) setFieldText(lastValidName);
    // A field left focused would not open again on the next tap.
    inputRef.current?.blur();
    onClose?.();
  };

  const previousTrigger = useRef(triggerClose);
  useEffect(() => {
    const rose = triggerClose && !previousTrigger.current;
    previousTrigger.current = triggerClose;
    if (rose) close(true);
    // only the change of the signal closes; the handlers of that render are the current ones
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [triggerClose]);

  const openDropdown = () => {
    setOpen(true);
    setListScrolled(false);
    setQuery(fieldText);
    onOpen?.();
  };

  const choose = (row: PickerRow) => {
    setLastValidName(row.name);
    setFieldText(row.name);
    setOpen(false);
    inputRef.current?.blur();
    // the tapped row's own code, also when another entry has the same name
    if (row.name !== '') onChange?.(row.code);
    onClose?.();
  };

  // The field's frame and the rows keep one set of handlers, which always run the latest closures.
  const latest = useRef({ openDropdown, close, choose, open });
  useLayoutEffect(() => {
    latest.current = { openDropdown, close, choose, open };
  });
  const handlers = useMemo(
    () => ({
      type: (text: string) => {
        setFieldText(text);
        setQuery(text);
      },
      focus: () => latest.current.openDropdown(),
      toggle: () => (latest.current.open ? latest.current.close(true) : latest.current.openDropdown()),
      choose: (row: PickerRow) => latest.current.choose(row),
    }),
    [],
  );

  const frame = useMemo(
    () => (
      <CustomInputContainer
        control={control}
        formFieldName={formFieldName}
        label={label}
        error={error}
        clearErrors={clearErrors}
        focus={open}
        renderInput={() => (
          <PickerTextInput
            inputRef={inputRef}
            testID={`${baseTestID}-input`}
            label={label}
            placeholder={placeholder}
            pressable={pressable}
            style={styles.textInput}
            onChangeText={handlers.type}
            onFocus={handlers.focus}
          />
        )}
        icon={
          <Pressable
            testID={`${baseTestID}-icon`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ expanded: open }}
            onPress={handlers.toggle}
            style={styles.iconContainer}
          >
            <ToggleIcon open={open} />
          </Pressable>
        }
      />
    ),
    [
      control,
      formFieldName,
      label,
      error,
      clearErrors,
      open,
      baseTestID,
      placeholder,
      pressable,
      styles,
      handlers,
    ],
  );

  return (
    <View style={[styles.textInputContainer, open && styles.raised]} testID={`${baseTestID}-picker`}>
      <FieldTextContext.Provider value={fieldText}>{frame}</FieldTextContext.Provider>
      {open ? (
        <View style={styles.dropdownContainer} testID={`${baseTestID}-dropdown`}>
          <OwnScroll>
            <FlatList
              style={styles.countryList}
              data={shown}
              // Cells by place: a keystroke gives the drawn cells new rows instead of new cells.
              keyExtractor={(_, index) => String(index)}
              extraData={fieldText}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              // What the box shows while the passenger types, and one row more so that there is something
              // to scroll to; a box's worth on either side once the list is scrolled.
              initialNumToRender={ROWS_IN_BOX + 1}
              maxToRenderPerBatch={ROWS_IN_BOX}
              windowSize={listScrolled ? 3 : 1}
              onScroll={listScrolled ? undefined : () => setListScrolled(true)}
              scrollEventThrottle={16}
              renderItem={({ item }) => (
                <PickerRowView
                  row={item}
                  fieldText={fieldText}
                  baseTestID={baseTestID}
                  styles={styles}
                  onChoose={handlers.choose}
                />
              )}
              // In the list rather than instead of it: the list stays mounted while nothing matches.
              ListEmptyComponent={
                <View style={styles.listItem} testID={`${baseTestID}-not-found`}>
                  <Text style={styles.listLabelCode}>{t('BOOK_FLIGHT.AIRPORT_NOT_FOUND')}</Text>
                </View>
              }
            />
          </OwnScroll>
        </View>
      ) : null}
    </View>
  );
};
