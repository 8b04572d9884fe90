/**
 * Carries a member's card and mileage figures between their JSON form and an object that offers
 * getters but no setters. fromJSON and toJSON cover the same six members, so a read followed by a
 * write gives the figures back unchanged.
 */
export interface LoyaltyJSON {
  cardType: string;
  cardName: string;
  miles: number;
  milesToExpire: number;
  statusMiles: number;
  statusSegments: number;
}

export class Loyalty {
  private _cardType: string;
  private _cardName: string;
  private _miles: number;
  private _milesToExpire: number;
  private _statusMiles: number;
  private _statusSegments: number;

  constructor(
    cardType: string,
    cardName: string,
    miles: number,
    milesToExpire: number,
    statusMiles: number,
    statusSegments: number,
  ) {
    this._cardType = cardType;
    this._cardName = cardName;
    this._miles = miles;
    this._milesToExpire = milesToExpire;
    this._statusMiles = statusMiles;
    this._statusSegments = statusSegments;
  }

  get cardType() {
    return this._cardType;
  }

  get cardName() {
    return this._cardName;
  }

  get miles() {
    return this._miles;
  }

  get milesToExpire() {
    return this._milesToExpire;
  }

  get statusMiles() {
    return this._statusMiles;
  }

  get statusSegments() {
    return this._statusSegments;
  }

  toJSON(): LoyaltyJSON {
    return {
      cardType: this._cardType,
      cardName: this._cardName,
      miles: this._miles,
      milesToExpire: this._milesToExpire,
      statusMiles: this._statusMiles,
      statusSegments: this._statusSegments,
    };
  }

  static fromJSON(json: LoyaltyJSON): Loyalty {
    // The constructor takes these by position and the last four are all numbers, so swapping miles
    // and milesToExpire would still compile. Nothing is checked here: a member the body lacks
    // simply becomes undefined.
    return new Loyalty(
      json.cardType,
      json.cardName,
      json.miles,
      json.milesToExpire,
      json.statusMiles,
      json.statusSegments,
    );
  }
}
