/*
 * Draws a pressable title row with an arrow and, under it, content that is mounted while the
 * section is open. A press flips one local flag, and that flag decides the arrow's direction, the
 * expanded state told to screen readers, the content and the padding below it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colours, typography } from '@/shared/theme';

export interface CustomAccordionProps {
  title: string;
  content: ReactNode;
  testID?: string;
}

/**
 * Both paths span x 1 to 13 and y 1 to 7 of the 14 by 8 box, leaving a margin of 1 for the 0.8
 * half of the stroke. Open points up, closed points down.
 */
const Arrow = ({ open }: { open: boolean }) => (
  <Svg
    width={14}
    height={8}
    viewBox="0 0 14 8"
    testID={open ? 'accordion-arrow-open' : 'accordion-arrow-closed'}
  >
    <Path
      d={open ? 'M1 7l6-6 6 6' : 'M1 1l6 6 6-6'}
      stroke={Colours.white}
      strokeWidth={1.6}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** A titled section whose content shows only while opened; closed when first drawn. */
export const CustomAccordion = ({ title, content, testID = 'accordion' }: CustomAccordionProps) => {
  // Closing unmounts the content, so state held inside it is lost.
  const [open, setOpen] = useState(false);
  const toggleAccordion = () => setOpen((current) => !current);
  return (
    <View testID={testID}>
      <Pressable
        style={customAccordionStyles.row}
        onPress={toggleAccordion}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`${testID}-toggle`}
      >
        <Text style={customAccordionStyles.title}>{title}</Text>
        <View style={customAccordionStyles.arrow}>
          <Arrow open={open} />
        </View>
      </Pressable>
      <View style={open ? customAccordionStyles.openBox : undefined} testID={`${testID}-content`}>
        {open ? content : null}
      </View>
    </View>
  );
};

export const customAccordionStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 18 },
  title: { ...typography.body2, flex: 1, marginRight: 25, color: Colours.white50, lineHeight: 18 },
  arrow: { marginRight: 12 },
  openBox: { paddingBottom: 18 },
});
