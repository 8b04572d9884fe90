import { Platform } from 'react-native';

// On the web neither phone platform is true: every branch needs a web value.
export const IS_WEB = Platform.OS === 'web';
export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = Platform.OS === 'android';
