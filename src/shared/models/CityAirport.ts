import { entriesOf, hasOptionalTexts, hasTexts } from './json';

export interface CityAirportJSON {
  code: string;
  name: string;
  cityCode: string;
}

/** Device-storage form under "cityAirports": the three fields under their own names. */
export interface CityAirportStorageJSON {
  _code: string;
  _name: string;
  _cityCode: string;
}

// No toJSON: JSON.stringify writes the fields themselves, which is the stored form.
export class CityAirport {
  private _code: string;
  private _name: string;
  private _cityCode: string;

  constructor(code: string, name: string, cityCode: string) {
    this._code = code;
    this._name = name;
    this._cityCode = cityCode;
  }

  getCode() {
    return this._code;
  }

  getName() {
    return this._name;
  }

  static fromJSON(json: CityAirportJSON): CityAirport {
    return new CityAirport(json.code, json.name, json.cityCode);
  }

  /** The entries of the airport list with code and name as texts. */
  static listFromJSON(body: unknown): CityAirport[] {
    return entriesOf(
      body,
      'airports',
      (entry) => hasTexts(entry, 'code', 'name') && hasOptionalTexts(entry, 'cityCode'),
      (entry) => CityAirport.fromJSON(entry as unknown as CityAirportJSON),
    );
  }
}
