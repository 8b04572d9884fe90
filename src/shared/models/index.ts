export { Address } from './Address';
export type { AddressJSON } from './Address';
export { Airport, everyOtherSource } from './Airport';
export type { AirportJSON, EveryOtherAirport, RegionEntry, RegionsPerPaxType } from './Airport';
export { CityAirport } from './CityAirport';
export type { CityAirportJSON, CityAirportStorageJSON } from './CityAirport';
export { Contact } from './Contact';
export type { ContactJSON, ContactMessagePhoneJSON, ContactRegisterJSON, ServiceId } from './Contact';
export { ContactMessage } from './ContactMessage';
export type { ContactMessageJSON } from './ContactMessage';
export type {
  FlightSearchRules,
  FlightSearchRulesJSON,
  PossibleDestination,
  PossibleRoutesJSON,
  ScheduleAirports,
} from './FlightSearchRules';
export { Gender, genderPickerOptions } from './Gender';
export type { GenderPickerOption } from './Gender';
export { Loyalty } from './Loyalty';
export type { LoyaltyJSON } from './Loyalty';
export type { DeviceRegistration, TopicSubscription, UserNotification } from './notifications';
export { PossibleRoute } from './PossibleRoute';
export type { PossibleRouteJSON } from './PossibleRoute';
export type { ProfilePicture, TokenResponse } from './profile';
export type {
  BoardingPassRecord,
  Itinerary,
  LoyaltyActivity,
  PassField,
  PassImage,
  Reservation,
  ReservationPassenger,
} from './reservation';
export { FlightStatusEntry } from './schedule';
export type {
  FlightStatusTimes,
  IataCodeRef,
  LocalTime,
  ScheduleDetailLeg,
  ScheduleDetails,
  ScheduleDirection,
  ScheduleLeg,
  ScheduleOption,
  ScheduleResult,
  ScheduleRow,
} from './schedule';
export { Highlight, Market, Nationality, PhonePrefix, SiteMenu } from './site';
export type { CheckInResponse, SiteMenuItem, SiteMenuSection } from './site';
export { User } from './User';
export type { UserJSON, UserServiceJSON, UserStorageJSON } from './User';
