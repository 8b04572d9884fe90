export * from './AirportPicker';
export * from './RoutesPicker';
export * from './airportList';
export type { AirportPickerProps } from './AirportPickerCore';
