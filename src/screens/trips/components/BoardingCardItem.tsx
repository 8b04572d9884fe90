/*
 * Draws one boarding pass as a card with two faces, switched by a local flag: the front has the
 * route, the fields and the QR code, the back has further fields with the delete and OK texts.
 * Content is read from the record's passData, and a missing field list counts as empty, so gaps in
 * the data draw as blanks. Pressing the code opens the QR screen with the same record, unless the
 * pass is past. Sharing fetches the file by the record's id, while deleting is handed to the
 * parent through onDelete.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { FitText } from '@/shared/components/basics';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { BoardingPassRecord, PassField } from '@/shared/models/reservation';
import type { AppNavigation } from '@/shared/navigation/types';
import { shareFile } from '@/shared/platform/shareFile';
import { getBoardingPass } from '@/shared/services/reservations';
import { Colours, Fonts, typography } from '@/shared/theme';

import { currentTime, isInvalidField, isPastPass, passFileName } from '../boardingPasses';
import { PlaneDrawing, ShareIcon, TurnIcon } from './PassDrawings';

/**
 * The media type of Apple Wallet passes, given to shareFile along with the file's name and its
 * download.
 */
export const PKPASS_TYPE = 'application/vnd.apple.pkpass';

export interface BoardingCardItemProps {
  /**
   * Serves three uses: passData fills both faces, passImages gives the logo, and id and
   * ticketNumber are what sharing needs.
   */
  boardingCard: BoardingPassRecord;
  /**
   * Called directly by the press on the back; any confirmation and the removal itself belong to
   * the parent.
   */
  onDelete: () => void;
}

/**
 * Turns anything that is not an array, null included, into an empty list, so the callers below can
 * index, filter and map without a check. An array is returned itself, not a copy, so it must not
 * be changed in place.
 */
const fieldsOf = (list: PassField[] | undefined) => (Array.isArray(list) ? list : []);

/** Fetches the pass as a wallet-pass file and offers it; a failure only reaches the log. */
export const shareBoardingPass = async (boardingCard: BoardingPassRecord) => {
  // The await has to stay inside the try: a promise returned without it would reject past the
  // catch. As it is, the press handler can start the sharing and drop the promise.
  try {
    // The download goes in as a function rather than a started request, so shareFile decides when
    // it runs. An error thrown while the file name is built also ends in the catch, because the
    // arguments are evaluated inside the try.
    await shareFile(
      passFileName(boardingCard.ticketNumber),
      () => getBoardingPass(boardingCard.id),
      PKPASS_TYPE,
    );
  } catch (error) {
    // JavaScript can throw any value, so the optional chaining keeps a thrown null or undefined
    // from raising a second error here.
    console.log('share boarding pass error', (error as Error)?.message);
  }
};

/**
 * Spreads the fields over one row, each with its label above its value. An empty list still draws
 * the row, without children, so its testID can be found either way.
 */
const FieldRow = ({ fields, testID }: { fields: PassField[]; testID: string }) => (
  <View style={boardingCardItemStyles.fieldRow} testID={testID}>
    {fields.map((field, index) => {
      // The last column closes the row at the right: of three fields, indexes 0 and 1 stay
      // left-aligned and index 2 is turned. It takes two styles, since lastField moves the
      // narrower of label and value to the right end of their box, and right aligns the lines of a
      // text that wraps.
      const last = index === fields.length - 1;
      // The index keeps the React keys distinct even when two fields carry the same key: two
      // fields keyed "seat" give "seat-0" and "seat-1".
      return (
        <View key={`${field.key}-${index}`} style={last ? boardingCardItemStyles.lastField : undefined}>
          <Text style={[boardingCardItemStyles.fieldLabel, last && boardingCardItemStyles.right]}>
            {field.label}
          </Text>
          <Text style={[boardingCardItemStyles.fieldValue, last && boardingCardItemStyles.right]}>
            {field.value}
          </Text>
        </View>
      );
    })}
  </View>
);

/** One boarding pass of the carousel: the front with its code, the back with its fields. */
export const BoardingCardItem = ({ boardingCard, onDelete }: BoardingCardItemProps) => {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  // Belongs to this one mounted card: each card turns on its own, and one that is mounted anew
  // starts on its front.
  const [back, setBack] = useState(false);
  // A gap anywhere along this path makes data and pass undefined; the lists below then come out
  // empty and the texts blank.
  const data = boardingCard?.passData?.data;
  const pass = data?.boardingPass;
  // Only the first header field is drawn. Index 0 of an empty list is undefined, hence the
  // optional chaining where it is shown.
  const header = fieldsOf(pass?.headerFields)[0];
  // Position decides the meaning: the first primary field is the origin, the second the
  // destination, and further ones are ignored. Label and value are drawn on separate rows, the
  // value as the large code.
  const [from, to] = fieldsOf(pass?.primaryFields);
  // Chosen by position, the third image, so the order of passImages matters. With fewer than three
  // images, or no base64 text in the third, the front draws an empty view of the same 170 by 30,
  // which keeps the header's layout.
  const logo = boardingCard?.passImages?.[2]?.base64;
  // Read at every drawing, so a pass turns past while the carousel is open.
  const past = isPastPass(boardingCard, currentTime());
  // Empty when the pass carries no barcode message; the front then leaves QRCode out, as there is
  // nothing to encode.
  const message = data?.barcode?.message ?? '';

  // The hooks all stand above this early return. React needs the same hooks in the same order at
  // every drawing, and one placed below would be skipped while the back is shown.
  if (back) {
    // Fields refused by isInvalidField are dropped before drawing. The rest use field.key alone as
    // React key, so keys have to be distinct among the back fields. OK only resets the flag;
    // delete leaves it set, so the card stays on its back until the parent removes it.
    return (
      <View style={boardingCardItemStyles.card} testID="boarding-pass-back">
        <View style={boardingCardItemStyles.backFrame}>
          <View style={boardingCardItemStyles.backPanel}>
            <View style={boardingCardItemStyles.backSheet}>
              {fieldsOf(pass?.backFields)
                .filter((field) => !isInvalidField(field))
                .map((field) => (
                  <View
                    key={field.key}
                    style={boardingCardItemStyles.backField}
                    testID="boarding-pass-back-field"
                  >
                    <Text style={boardingCardItemStyles.backLabel}>{field.label}</Text>
                    <Text style={boardingCardItemStyles.backValue}>{field.value}</Text>
                  </View>
                ))}
            </View>
          </View>
        </View>
        <View style={boardingCardItemStyles.backActions}>
          <Text
            style={boardingCardItemStyles.delete}
            onPress={onDelete}
            accessibilityRole="button"
            testID="boarding-pass-delete"
          >
            {t('BOARDING_CARDS.DELETE')}
          </Text>
          <Text
            style={boardingCardItemStyles.ok}
            onPress={() => setBack(false)}
            accessibilityRole="button"
            testID="boarding-pass-ok"
          >
            {t('BOARDING_CARDS.OK')}
          </Text>
        </View>
      </View>
    );
  }

  // A past pass still shows its code, dimmed to an opacity of 0.2, but its press is disabled and
  // screen readers are told so. Sharing and turning do not depend on past and stay available. The
  // hitSlop of 8 on each side widens the 24-wide icons to a touch area of 40.
  return (
    <View style={boardingCardItemStyles.card} testID="boarding-pass-front">
      <View style={boardingCardItemStyles.header}>
        {logo ? (
          <Image
            source={{ uri: `data:image/jpeg;base64,${logo}` }}
            style={boardingCardItemStyles.logo}
            resizeMode="contain"
            testID="boarding-pass-logo"
          />
        ) : (
          <View style={boardingCardItemStyles.logo} />
        )}
        <View>
          <Text style={[boardingCardItemStyles.fieldLabel, boardingCardItemStyles.right]}>
            {header?.label}
          </Text>
          <Text style={[boardingCardItemStyles.headerValue, boardingCardItemStyles.right]}>
            {header?.value}
          </Text>
        </View>
      </View>
      <View style={boardingCardItemStyles.tear}>
        <View style={[boardingCardItemStyles.notch, boardingCardItemStyles.notchLeft]} />
        <View style={[boardingCardItemStyles.notch, boardingCardItemStyles.notchRight]} />
      </View>
      <View style={boardingCardItemStyles.body}>
        <View style={boardingCardItemStyles.spread}>
          <Text style={boardingCardItemStyles.primaryLabel} numberOfLines={1}>
            {from?.label}
          </Text>
          <Text style={[boardingCardItemStyles.primaryLabel, boardingCardItemStyles.right]} numberOfLines={1}>
            {to?.label}
          </Text>
        </View>
        <View style={[boardingCardItemStyles.spread, boardingCardItemStyles.primaryValues]}>
          <FitText
            style={boardingCardItemStyles.primaryValue}
            boxStyle={boardingCardItemStyles.codeBox}
            testID="boarding-pass-from-code"
          >
            {from?.value ?? ''}
          </FitText>
          <PlaneDrawing />
          <FitText
            style={[boardingCardItemStyles.primaryValue, boardingCardItemStyles.right]}
            boxStyle={boardingCardItemStyles.codeBox}
            testID="boarding-pass-to-code"
          >
            {to?.value ?? ''}
          </FitText>
        </View>
        <View style={{ height: 16 }} />
        <FieldRow fields={fieldsOf(pass?.auxiliaryFields)} testID="boarding-pass-auxiliary" />
        <View style={{ height: 18 }} />
        <FieldRow fields={fieldsOf(pass?.secondaryFields)} testID="boarding-pass-secondary" />
        <View style={{ height: 42 }} />
        <Pressable
          style={[boardingCardItemStyles.qr, past && boardingCardItemStyles.pastQr]}
          disabled={past}
          onPress={() => navigation.navigate(ScreenNames.BOARDING_CARD_ITEM_QR, { boardingCard })}
          accessibilityRole="button"
          accessibilityLabel={t('ACCESSIBILITY.SHOW_QR')}
          accessibilityState={{ disabled: past }}
          testID="boarding-pass-qr"
        >
          {message ? <QRCode value={message} /> : null}
        </Pressable>
        <View style={boardingCardItemStyles.icons}>
          <Pressable
            onPress={() => shareBoardingPass(boardingCard)}
            accessibilityRole="button"
            accessibilityLabel={t('ACCESSIBILITY.SHARE_PASS')}
            testID="boarding-pass-share"
            hitSlop={8}
          >
            <ShareIcon />
          </Pressable>
          <Pressable
            onPress={() => setBack(true)}
            accessibilityRole="button"
            accessibilityLabel={t('ACCESSIBILITY.TURN_PASS')}
            testID="boarding-pass-turn"
            hitSlop={8}
          >
            <TurnIcon />
          </Pressable>
        </View>
      </View>
    </View>
  );
};

/**
 * Height of the tear and diameter of its notches. The margin of -10 puts half of each circle
 * outside the card, where the card's hidden overflow cuts it off and leaves a half-round bite at
 * each edge.
 */
const NOTCH = 20;
/**
 * Measured once, when the module loads, so it does not follow a later change of the window. The 48
 * leaves 24 on each side of the centred card: a window of 390 gives a card of 342.
 */
const cardWidth = Dimensions.get('window').width - 48;

/**
 * Both faces share card, whose minimum height of 444 keeps a short back from shrinking. On the
 * back, backFrame and backPanel grow to fill that height and so push the actions to the bottom.
 * The 40% limit on primaryLabel keeps two long names on one row apart.
 */
export const boardingCardItemStyles = StyleSheet.create({
  card: { minHeight: 444, width: cardWidth, borderRadius: 10, overflow: 'hidden', alignSelf: 'center' },
  header: {
    backgroundColor: Colours.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  logo: { width: 170, height: 30 },
  headerValue: { fontFamily: Fonts.regular, fontSize: 17, color: Colours.prussianBlue },
  tear: {
    height: NOTCH,
    backgroundColor: Colours.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  notch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: Colours.prussianBlue80 },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  body: {
    backgroundColor: Colours.white,
    paddingHorizontal: 18,
    paddingBottom: 16,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  primaryLabel: { ...typography.boxMessageBold, color: Colours.prussianBlue, maxWidth: '40%' },
  primaryValues: { marginTop: 5 },
  primaryValue: { fontFamily: Fonts.regular, fontSize: 29, color: Colours.bondiBlue },
  // Each code takes its side of the plane and shrinks there rather than break.
  codeBox: { flex: 1 },
  fieldRow: { flexDirection: 'row', justifyContent: 'space-between', columnGap: 12 },
  lastField: { alignItems: 'flex-end' },
  fieldLabel: { fontFamily: Fonts.bold, fontSize: 12, color: Colours.shipCove },
  fieldValue: { fontFamily: Fonts.regular, fontSize: 13, color: Colours.prussianBlue },
  right: { textAlign: 'right' },
  qr: { alignSelf: 'center', margin: 15 },
  pastQr: { opacity: 0.2 },
  icons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  backFrame: {
    backgroundColor: Colours.white,
    padding: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    flex: 1,
  },
  backPanel: { backgroundColor: Colours.solitudeBlue, padding: 12, flex: 1 },
  backSheet: { backgroundColor: Colours.white, paddingHorizontal: 14, paddingBottom: 10 },
  backField: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.prussianBlue17,
    paddingVertical: 10,
  },
  backLabel: { fontFamily: Fonts.regular, fontSize: 12, color: Colours.shipCove },
  backValue: { fontFamily: Fonts.regular, fontSize: 14, color: Colours.prussianBlue },
  backActions: {
    backgroundColor: Colours.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  delete: { fontFamily: Fonts.bold, fontSize: 14, color: Colours.persianRed },
  ok: { fontFamily: Fonts.bold, fontSize: 14, color: Colours.prussianBlue },
});
