/** The fare passenger types; each value is its own name. */
export enum PassengerType {
  ADULT = 'ADULT',
  RESIDENT = 'RESIDENT',
  STUDENT = 'STUDENT',
}

/** The type a selector falls back to when the chosen option loses its eligibility. */
export const fallBackPassengerType = (
  value: PassengerType,
  isStudentEligible: boolean,
  isResidentEligible: boolean,
): PassengerType =>
  (value === PassengerType.STUDENT && !isStudentEligible) ||
  (value === PassengerType.RESIDENT && !isResidentEligible)
    ? PassengerType.ADULT
    : value;
