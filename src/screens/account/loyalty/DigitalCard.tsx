import { StatusBar, StyleSheet, View, type DimensionValue } from 'react-native';

import { CustomHeader } from '@/shared/components/chrome';
import { Colours } from '@/shared/theme';
import { IS_IOS } from '@/shared/utils/platform';

import { CustomNerovaCard } from './CustomNerovaCard';

export interface DigitalCardProps {
  title: string;
  cardType?: string;
  cardNumber?: string;
  name?: string;
  onClose: () => void;
}

/** Space above the card, as a share of the page's width; the web takes the Android value. */
export const digitalCardTopMargin = (ios: boolean): DimensionValue => (ios ? '60%' : '50%');

/** The card alone and large, over the whole of its host screen. */
export const DigitalCard = ({ title, cardType, cardNumber, name, onClose }: DigitalCardProps) => (
  <View style={digitalCardStyles.page} testID="digital-card">
    <StatusBar barStyle="light-content" />
    <CustomHeader roundHeader label={title} labelColor={Colours.white} showClose onClose={onClose} />
    <View style={[digitalCardStyles.card, { marginTop: digitalCardTopMargin(IS_IOS) }]}>
      <CustomNerovaCard cardType={cardType} cardNumber={cardNumber} name={name} />
    </View>
  </View>
);

const digitalCardStyles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colours.white,
    zIndex: 999,
    elevation: 999,
  },
  card: { marginHorizontal: 24 },
});
