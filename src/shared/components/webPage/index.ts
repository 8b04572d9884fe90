export * from './InternalWebView';
export * from './webAddress';
