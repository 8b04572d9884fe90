/*
 * Leaves a fixed horizontal gap between siblings in a row.
 */
import { View } from 'react-native';

export const SpacerHorizontal = ({ spacing }: { spacing: number }) => <View style={{ width: spacing }} />;
