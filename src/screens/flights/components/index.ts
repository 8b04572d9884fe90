export * from './AirportPicker';
export * from './RoutesPicker';
export * from './airportList';
export type { AirportPickerProps } from './AirportPickerCore';
export * from './IncrementaInput';
export * from './PassengerPicker';
export * from './PassengerTypeSelector';
export * from './passengerLimits';
export * from './outsideTap';
