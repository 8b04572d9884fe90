// The group rules of the passenger picker, apart from React so they can be checked as a table.

export interface PassengerCounts {
  adults: number;
  children: number;
  infants: number;
}

export interface CounterLimit {
  min: number;
  max: number;
  locked: boolean;
}

export interface PassengerLimits {
  adults: CounterLimit;
  children: CounterLimit;
  infants: CounterLimit;
}

export const DEFAULT_PASSENGERS: PassengerCounts = { adults: 1, children: 0, infants: 0 };

/** Babies ride on an adult's lap, so they count against the adults and not against the maximum. */
export const passengerLimits = (
  counts: PassengerCounts,
  maximum: number,
  adultOnly: boolean,
): PassengerLimits => ({
  adults: { min: counts.infants > 0 ? counts.infants : 1, max: maximum - counts.children, locked: false },
  children: { min: 0, max: maximum - counts.adults, locked: adultOnly },
  infants: { min: 0, max: counts.adults, locked: adultOnly },
});

export const passengerTotal = ({ adults, children, infants }: PassengerCounts) => adults + children + infants;

/**
 * Counts brought within a maximum that arrived after they were chosen: children go first, then adults
 * (never below one), and babies never outnumber the adults. The same object when nothing had to change.
 */
export const fitPassengerCounts = (counts: PassengerCounts, maximum: number): PassengerCounts => {
  const limit = Math.max(1, maximum);
  let { adults, children, infants } = counts;
  if (adults + children > limit) children = Math.max(0, limit - adults);
  if (adults + children > limit) adults = Math.max(1, limit - children);
  infants = Math.min(infants, adults);
  return adults === counts.adults && children === counts.children && infants === counts.infants
    ? counts
    : { adults, children, infants };
};
