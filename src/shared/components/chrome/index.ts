export * from './CustomFooter';
export * from './CustomFooterButton';
export * from './CustomHeader';
export * from './CustomHeaderBar';
export * from './CustomMenu';
export * from './PlaceholderScreen';
export * from './revealPanel';
