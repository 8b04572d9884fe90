// By name: the web build runs a module only when one of its names is used, and `export *` would run them all.
export { CustomToast } from './CustomToast';
export type { CustomToastProps } from './CustomToast';
export { DeleteModal } from './DeleteModal';
export type { DeleteModalProps } from './DeleteModal';
export { HEADER_BAND_HEIGHT, LoaderOverlay } from './LoaderOverlay';
export type { LoaderOverlayProps } from './LoaderOverlay';
export { hideToast, showErrorToast, showSuccessToast } from './toast';
export { ErrorBoundary, ErrorView } from './ErrorBoundary';
export type { ErrorBoundaryProps, ErrorViewProps } from './ErrorBoundary';
