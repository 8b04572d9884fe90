// By name: the web build runs a module only when one of its names is used, and `export *` would run them all.
export { AirportPicker, airportPickerStyles } from './AirportPicker';
export { RoutesPicker, routesPickerStyles } from './RoutesPicker';
export {
  airportDisplayName,
  airportNameForCode,
  filterRows,
  foldCase,
  highlightCuts,
  isExactName,
  prepareAirports,
  prepareRoutes,
} from './airportList';
export type { HighlightCut, NamedAirport, NamedRoute, PickerRow } from './airportList';
export type { AirportPickerProps } from './AirportPickerCore';
export { IncrementaInput } from './IncrementaInput';
export type { IncrementaInputProps } from './IncrementaInput';
export { PassengerPicker } from './PassengerPicker';
export type { PassengerPickerProps } from './PassengerPicker';
export { PassengerType, PassengerTypeRadioButtonGroup, PassengerTypeSelector } from './PassengerTypeSelector';
export type { PassengerTypeRadioButtonGroupProps, PassengerTypeSelectorProps } from './PassengerTypeSelector';
export { DEFAULT_PASSENGERS, fitPassengerCounts, passengerLimits, passengerTotal } from './passengerLimits';
export type { CounterLimit, PassengerCounts, PassengerLimits } from './passengerLimits';
export { isOutsideTap } from './outsideTap';
export { BelowTheFold } from './BelowTheFold';
export { useMomentOfTheDay } from './dayMoment';
