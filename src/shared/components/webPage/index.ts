export { InternalWebView } from './InternalWebView';
export { addressHost, isWebAddress, parseCredential } from './webAddress';
export type { BasicAuthCredential } from './webAddress';
