// By name: the web build runs a module only when one of its names is used, and `export *` would run them all.
export {
  getCityAirports,
  getFlightsInformation,
  getPossibleDestinations,
  getPossibleRoutes,
  getScheduleFlightsInformation,
  readFlightSearchRules,
  readScheduleAirports,
} from './airports';
export { sendContactMessage } from './contact';
export {
  ServiceFailure,
  WAIT_BOUND_MS,
  bearerClients,
  imageApi,
  isHttpFailure,
  notificationsApi,
  openIdApi,
  profileApi,
  reduceFailure,
  reservationApi,
  setBearerToken,
  setSessionRenewal,
  siteApi,
} from './http';
export type { CallOptions, HttpAnswer, HttpFailure, SessionRenewal } from './http';
export { getFlightImage } from './images';
export {
  getUserNotification,
  getUserNotifications,
  notificationsLocale,
  registerDeviceForNotifications,
  subscribeNotificationTopic,
  unsubscribeNotificationTopic,
} from './notifications';
export { RawPath, encodePathSegment, encodeQueryValue, path, raw } from './path';
export {
  changePassword,
  getGeneralAccessToken,
  getUserData,
  getUserProfilePicture,
  registerUser,
  updateUserData,
  uploadProfilePicture,
} from './profile';
export {
  addBoardingPass,
  addBooking,
  deleteBoardingPass,
  deleteReservation,
  getActivities,
  getBoardingPass,
  getBoardingPasses,
  getReservations,
} from './reservations';
export {
  checkIn,
  getArrivalFlightStatus,
  getDepartureFlightStatus,
  getHighlights,
  getMarkets,
  getMenu,
  getNationalities,
  getPlanTripMenu,
  getPrefixes,
  getSchedule,
  getScheduleDetails,
  siteLanguage,
} from './site';
