/*
 * Returns the promise of Linking, so a failed opening reaches the caller.
 */
import { Linking } from 'react-native';

import type { OpenDeviceLink } from './deviceLink.types';

export const openDeviceLink: OpenDeviceLink = (address) => Linking.openURL(address);
