export * from './CustomToast';
export * from './DeleteModal';
export * from './LoaderOverlay';
export * from './toast';
export * from './ErrorBoundary';
