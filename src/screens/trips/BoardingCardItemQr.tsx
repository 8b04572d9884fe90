/*
 * Shows the barcode message of one boarding pass as a large QR code, under a header whose close
 * button goes back. The pass comes in through the route's parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { CustomHeader } from '@/shared/components/chrome';
import type { ScreenProps } from '@/shared/navigation/types';
import { Colours } from '@/shared/theme';

export const BoardingCardItemQr = ({ route }: ScreenProps<'BoardingCardItemQr'>) => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Any link of this chain may be absent, and the fallback is then a falsy text. The render below
  // tests for that and leaves the code area blank instead of giving `QRCode` nothing to encode.
  const message = route.params?.boardingCard?.passData?.data?.barcode?.message ?? '';

  return (
    <View style={boardingCardItemQrStyles.screen} testID="screen-BoardingCardItemQr">
      <StatusBar style="light" />
      <CustomHeader
        label={t('MY_FLIGHTS.BOOKING_CARD')}
        labelColor={Colours.white}
        roundHeader
        showClose
        onClose={() => navigation.goBack()}
      />
      <View role="main" style={boardingCardItemQrStyles.code} testID="boarding-pass-qr-large">
        {message ? <QRCode value={message} size={278} /> : null}
      </View>
    </View>
  );
};

export const boardingCardItemQrStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  code: { position: 'absolute', top: 169, left: 0, right: 0, alignItems: 'center', margin: 15 },
});
