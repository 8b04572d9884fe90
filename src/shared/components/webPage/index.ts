// By name: the web build runs a module only when one of its names is used, and `export *` would run them all.
export { InternalWebView } from './InternalWebView';
export { addressHost, isWebAddress, parseCredential } from './webAddress';
export type { BasicAuthCredential } from './webAddress';
