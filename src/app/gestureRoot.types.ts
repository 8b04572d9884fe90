/*
 * One shared type keeps the phone and browser roots interchangeable.
 */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Only props that both roots accept belong here.
 */
export type GestureRootComponent = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
