/*
 * Leaves a fixed vertical gap between siblings in a column.
 */
import { View } from 'react-native';

export const SpacerVertical = ({ spacing }: { spacing: number }) => <View style={{ height: spacing }} />;
