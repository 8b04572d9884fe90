/*
 * Draws a searchable page of markets, phone prefixes or nationalities and reports the choice
 * through onClose. Two flags settle one mode, which decides the list read from the app context,
 * the picture in each row and how a row becomes the reported value. The full list is kept apart
 * from the shown one: a search filters the full list afresh, so deleting letters brings rows back.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Market, Nationality, PhonePrefix } from '@/shared/models';
import { useAppContext } from '@/shared/session/AppProvider';
import { Colours, typography } from '@/shared/theme';

import { CountryFlagImage } from './CountryFlag';
import { filterCountry, pickedValue, type CountrySelectorMode } from './countrySelectorUtils';
import { CustomHeader } from '../chrome/CustomHeader';
import type { PickerOption } from './customRoundedDropdownPickerUtils';
import { SpacerVertical } from '../basics/SpacerVertical';

export interface CountrySelectorProps {
  /**
   * Serves both a row press and the header's close button. Closing without a choice hands back
   * selectedValue, which is undefined if the parent gave none.
   */
  onClose: (value: string | undefined) => void;
  marketSelector?: boolean;
  showPrefix?: boolean;
  title?: string;
  filterLabel?: string;
  selectedValue?: string;
}

const SearchIcon = () => (
  <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
    <Circle cx={8.5} cy={8.5} r={6.5} stroke={Colours.prussianBlue70} strokeWidth={1.8} />
    <Path d="M13.5 13.5L18 18" stroke={Colours.prussianBlue70} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

export const CountrySelector = ({
  onClose,
  marketSelector = false,
  showPrefix = false,
  title,
  filterLabel,
  selectedValue,
}: CountrySelectorProps) => {
  const { t } = useTranslation();
  const { markets, prefixes, nationalities } = useAppContext();
  // The market flag is tested first, so it wins when both flags are set; with neither, the page
  // lists nationalities.
  const mode: CountrySelectorMode = marketSelector ? 'market' : showPrefix ? 'prefix' : 'country';
  // A list the context does not hold yet counts as empty. The casts let three record types be read
  // as one row type, so the compiler does not check that each of them has the fields used below.
  const wholeList = ((mode === 'market' ? markets : mode === 'prefix' ? prefixes : nationalities) ??
    []) as readonly (Market | PhonePrefix | Nationality)[] as readonly PickerOption[];

  // useState takes the full list at the first render only, which is why markets that arrive later
  // need the effect below.
  const [shownList, setShownList] = useState<readonly PickerOption[]>(wholeList);

  // Markets may arrive while the selector is open: show them all as they come.
  useEffect(() => {
    // Also runs once after mounting; in the other modes it leaves the shown list alone.
    if (mode === 'market') setShownList((markets ?? []) as readonly PickerOption[]);
  }, [mode, markets]);

  // A market carries the address of its own picture, while the other records are found in the flag
  // sprite by code. The index is the place in the shown list, so test IDs move to other records
  // after a search.
  const renderPicture = (record: PickerOption, index: number) =>
    mode === 'market' ? (
      <Image
        testID={`country-item-${index}-icon`}
        source={{ uri: record.icon }}
        style={countrySelectorStyles.marketIcon}
      />
    ) : (
      <CountryFlagImage code={record.code} testID={`country-item-${index}-flag`} />
    );

  // Rows are keyed by position, so two records with the same code cannot clash. Taps are "handled"
  // while the keyboard is up: the first tap on a row picks it instead of merely closing the
  // keyboard.
  return (
    <View style={countrySelectorStyles.container}>
      <StatusBar style="light" />
      <CustomHeader
        label={title || t('SELECT_PHONE_PREFIX')}
        labelColor={Colours.white}
        roundHeader
        showClose
        onClose={() => onClose(selectedValue)}
      />
      <View style={countrySelectorStyles.searchArea}>
        <TextInput
          testID="country-search"
          accessibilityLabel={filterLabel || t('FILTER_COUNTRY_REGIONS')}
          placeholder={filterLabel || t('FILTER_COUNTRY_REGIONS')}
          placeholderTextColor={Colours.prussianBlue30}
          onChangeText={(search) => setShownList(filterCountry(wholeList, search))}
          autoCorrect={false}
          style={countrySelectorStyles.search}
        />
        <View style={countrySelectorStyles.searchIcon}>
          <SearchIcon />
        </View>
      </View>
      <FlatList
        testID="country-list"
        data={shownList}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        style={countrySelectorStyles.list}
        contentContainerStyle={countrySelectorStyles.listContent}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`country-item-${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => onClose(pickedValue(item, mode))}
            style={countrySelectorStyles.row}
          >
            <Text style={countrySelectorStyles.name}>{item.name}</Text>
            {renderPicture(item, index)}
          </Pressable>
        )}
        ListFooterComponent={<SpacerVertical spacing={150} />}
      />
    </View>
  );
};

/**
 * The search icon lies on top of the text box and lets touches through, so a tap on it still
 * focuses the box. Its right offset of 40 is the area's padding of 24 plus 16 inside the box. The
 * name may shrink, so a long one does not push the picture out of the row.
 */
const countrySelectorStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colours.white },
  searchArea: { marginTop: 114, paddingHorizontal: 24 },
  search: {
    ...typography.body1,
    color: Colours.prussianBlue,
    height: 53,
    padding: 16,
    width: '100%',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colours.prussianBlue20,
  },
  searchIcon: { position: 'absolute', right: 40, top: 16, pointerEvents: 'none' },
  list: { flex: 1, marginTop: 24 },
  listContent: { paddingHorizontal: 24 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colours.countryItemBorder,
  },
  name: { ...typography.h4, color: Colours.prussianBlue, flexShrink: 1 },
  marketIcon: { width: 24, height: 24 },
});
