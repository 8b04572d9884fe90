// By name: the web build runs a module only when one of its names is used, and `export *` would run them all.
export { CustomFooter, FOOTER_COVER, footerTabs } from './CustomFooter';
export { CustomFooterButton } from './CustomFooterButton';
export type { CustomFooterButtonProps } from './CustomFooterButton';
export { CustomHeader } from './CustomHeader';
export { CustomHeaderBar } from './CustomHeaderBar';
export type { CustomHeaderProps } from './CustomHeaderBar';
export { CustomMenu } from './CustomMenu';
export type { CustomMenuProps } from './CustomMenu';
export { PlaceholderScreen } from './PlaceholderScreen';
export { RevealProvider, RevealingView, useRevealHost, useRevealOnOpen } from './revealPanel';
