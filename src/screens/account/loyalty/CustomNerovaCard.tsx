/*
 * Draws a loyalty card whose artwork follows the tier derived from the card type. Without details
 * it shows a compact face with name and number over it; with details it shows either the available
 * miles alone or the full card with picture, badge, figures and number. The artwork needs sizes in
 * pixels, so the card first renders without it, measures itself through onLayout and then draws it
 * at the stored size.
 */
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import {
  AlboraCardBackground,
  AlboraCardBadge,
  AlboraCardFace,
  CendrilCardBackground,
  CendrilCardBadge,
  CendrilCardFace,
  DefaultAvatar,
  SolvaneCardBackground,
  SolvaneCardBadge,
  SolvaneCardFace,
} from '@/shared/assets/icons/LoyaltyCardDrawings';
import { FitText, getUserPictureUri } from '@/shared/components/basics';
import { RichText } from '@/shared/i18n/RichText';
import { Colours, Fonts, typography } from '@/shared/theme';

import {
  figureText,
  getCardNameColour,
  getCardTier,
  getCompactFaceRatio,
  getMilesExpiryLabel,
  isNarrowWindow,
  type LoyaltyTier,
} from './loyaltyCard';

export interface CustomNerovaCardProps {
  name?: string;
  miles?: number;
  milesToExpire?: number;
  /**
   * Selects the artwork through the tier and, on the full card, also the colour of the card name.
   */
  cardType?: string;
  cardNumber?: string;
  /** Raw base64 of the member's picture. */
  image?: string;
  /**
   * Decides first: when it is false the compact face is returned and availableMilesOnly, the miles
   * and the picture have no effect.
   */
  showDetails?: boolean;
  /**
   * Shown in capitals on the full card only; when absent, an empty text takes its place.
   */
  cardName?: string;
  availableMilesOnly?: boolean;
}

interface Drawing {
  width?: number;
  height?: number;
}

/**
 * Keyed by the tier type, so a tier added there without its three drawings is a type error here.
 */
const drawings: Record<
  LoyaltyTier,
  { background: ComponentType<Drawing>; badge: ComponentType<Drawing>; face: ComponentType<Drawing> }
> = {
  ALBORA: { background: AlboraCardBackground, badge: AlboraCardBadge, face: AlboraCardFace },
  CENDRIL: { background: CendrilCardBackground, badge: CendrilCardBadge, face: CendrilCardFace },
  SOLVANE: { background: SolvaneCardBackground, badge: SolvaneCardBadge, face: SolvaneCardFace },
};

/** The member's Palmora card in the look of the tier: detailed, available miles, or the compact face. */
export const CustomNerovaCard = ({
  name,
  miles,
  milesToExpire,
  cardType,
  cardNumber,
  image,
  showDetails = false,
  cardName,
  availableMilesOnly = false,
}: CustomNerovaCardProps) => {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // Zero means not measured yet, and the artwork is held back while the width is 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const tier = getCardTier(cardType);
  const { background: Background, badge: Badge, face: Face } = drawings[tier];

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the current object for an unchanged size lets React skip the update. The compact
    // card needs this: its first measured width gives the face a height, which causes another
    // layout event with a new height, and the event after that must change nothing.
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  // This early return stays below the hooks, so their order is the same when showDetails changes
  // between renders.
  if (!showDetails) {
    const narrow = isNarrowWindow(window.width);
    // The height follows from the measured width, so it is 0 on the first render. The name and
    // number are placed by width too: at 320 wide they start 160 from the top and 41.6 from the
    // left, which keeps them on the same spot of the artwork at any size.
    const faceHeight = size.width * getCompactFaceRatio(window.width);
    return (
      <View onLayout={onLayout} style={customNerovaCardStyles.compact} testID="nerova-card">
        <View testID={`nerova-card-face-${tier}`} style={{ width: size.width, height: faceHeight }}>
          {/* Nothing to draw until the card is measured. */}
          {size.width > 0 ? <Face width={size.width} height={faceHeight} /> : null}
        </View>
        <View style={[customNerovaCardStyles.faceLines, { top: size.width * 0.5, left: size.width * 0.13 }]}>
          <Text
            style={[narrow ? typography.body2 : typography.h4, customNerovaCardStyles.faceLine]}
            testID="nerova-card-name"
          >
            {name}
          </Text>
          <Text
            style={[narrow ? typography.body2 : typography.h4, customNerovaCardStyles.faceLine]}
            testID="nerova-card-number"
          >
            {cardNumber}
          </Text>
        </View>
      </View>
    );
  }

  // Without a usable picture the full card falls back to the default avatar, drawn in the same 47
  // by 47 box so the row does not shift.
  const pictureUri = getUserPictureUri(image);
  // A member without figures has no miles, and nothing that expires.
  const milesText = figureText(miles) || '0';
  // An empty text hides the expiry line. On the full card an empty View then takes its place,
  // because the row spreads its children apart and the card number would otherwise move to the
  // left.
  const expiringText = figureText(milesToExpire);

  // The content sets the height of this card. The background is positioned absolutely and drawn at
  // the measured size, so it fills the card without adding to the size it is drawn from.
  return (
    <View onLayout={onLayout} style={customNerovaCardStyles.framed} testID="nerova-card">
      <View style={customNerovaCardStyles.background} testID={`nerova-card-background-${tier}`}>
        {size.width > 0 ? <Background width={size.width} height={size.height} /> : null}
      </View>
      {availableMilesOnly ? (
        <>
          <RichText
            i18nKey="MILES.YOU_HAVE_MILES"
            values={{ count: milesText }}
            components={{ miles: <Text style={customNerovaCardStyles.milesBold} /> }}
            style={customNerovaCardStyles.available}
            testID="nerova-card-available"
          />
          {expiringText ? (
            <Text style={customNerovaCardStyles.expiry} testID="nerova-card-expiry">
              {`${expiringText} ${t('MILES.EXPIRING')} ${getMilesExpiryLabel()}`}
            </Text>
          ) : null}
        </>
      ) : (
        <>
          <View style={customNerovaCardStyles.topRow}>
            {pictureUri ? (
              <Image
                source={{ uri: pictureUri }}
                style={customNerovaCardStyles.avatar}
                testID="nerova-card-picture"
              />
            ) : (
              <View testID="nerova-card-default-avatar">
                <DefaultAvatar color={Colours.white} width={47} height={47} />
              </View>
            )}
            <View testID={`nerova-card-badge-${tier}`}>
              <Badge width={84} height={40} />
            </View>
          </View>
          <Text style={customNerovaCardStyles.greeting}>{`${t('PROFILE.HELLO')},`}</Text>
          <Text style={customNerovaCardStyles.name} testID="nerova-card-name">
            {name}
          </Text>
          <View style={customNerovaCardStyles.row}>
            <FitText
              style={customNerovaCardStyles.figure}
              boxStyle={customNerovaCardStyles.figureBox}
              testID="nerova-card-miles"
            >
              {`${milesText} ${t('PROFILE.MILES')}`}
            </FitText>
            <Text
              style={[customNerovaCardStyles.cardName, { color: getCardNameColour(cardType) }]}
              testID="nerova-card-card-name"
            >
              {(cardName ?? '').toUpperCase()}
            </Text>
          </View>
          <View style={customNerovaCardStyles.row}>
            {expiringText ? (
              <FitText
                style={customNerovaCardStyles.figure}
                boxStyle={customNerovaCardStyles.figureBox}
                testID="nerova-card-expiring"
              >
                {`${expiringText} ${t('PROFILE.EXPIRING_MILES')}`}
              </FitText>
            ) : (
              <View />
            )}
            <Text style={customNerovaCardStyles.figure} testID="nerova-card-number">
              {cardNumber}
            </Text>
          </View>
        </>
      )}
    </View>
  );
};

/**
 * The avatar radius of 23.5 is half of 47 and makes the picture a circle, so the three numbers
 * change together. The framed card must clip its overflow, or the background's square corners
 * would show past the rounded ones.
 */
const customNerovaCardStyles = StyleSheet.create({
  framed: { padding: 20, borderRadius: 20, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 14 },
  avatar: { width: 47, height: 47, borderRadius: 23.5 },
  greeting: { ...typography.inputBoxName, color: Colours.white50 },
  name: { ...typography.h2, color: Colours.white, marginBottom: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  figure: { ...typography.body3, color: Colours.white },
  // The figure on the left takes the room the right-hand text leaves, and shrinks in it.
  figureBox: { flex: 1, marginRight: 12 },
  cardName: { ...typography.inputBoxName },
  available: { ...typography.h3, color: Colours.white, lineHeight: 27, maxWidth: 278, minHeight: 78 },
  milesBold: { fontFamily: Fonts.bold },
  expiry: { ...typography.body3, color: Colours.white70, marginTop: 7 },
  compact: { width: '100%' },
  faceLines: { position: 'absolute' },
  faceLine: { color: Colours.white, textTransform: 'uppercase' },
});
