/*
 * Reads the origins of the route answer into objects that start without a display name.
 * listFromJSON filters the raw body and hands the entries that pass to fromJSON; a caller then
 * supplies the name through setName.
 */
import { entriesOf, hasOptionalTexts, hasTexts } from './json';

export interface PossibleRouteJSON {
  cityCode: string;
  code: string;
  countryCode: string;
  regionCode: string;
  meta?: unknown;
}

export class PossibleRoute {
  private _cityCode: string;
  private _code: string;
  private _countryCode: string;
  private _regionCode: string;
  private _meta: unknown;
  private _name?: string;

  constructor(cityCode: string, code: string, countryCode: string, regionCode: string, meta: unknown) {
    this._cityCode = cityCode;
    this._code = code;
    this._countryCode = countryCode;
    this._regionCode = regionCode;
    this._meta = meta;
  }

  getCode() {
    return this._code;
  }

  getName() {
    // The route body brings no name, so this is an empty text until setName has run.
    return this._name ?? '';
  }

  setName(name: string) {
    this._name = name;
  }

  static fromJSON(json: PossibleRouteJSON): PossibleRoute {
    return new PossibleRoute(json.cityCode, json.code, json.countryCode, json.regionCode, json.meta);
  }

  /** The origins of the route answer with their code as a text. */
  static listFromJSON(body: unknown): PossibleRoute[] {
    // An entry whose code is the number 7 is dropped without an error, while a body that is not a
    // list throws a TypeError.
    return entriesOf(
      body,
      'routes',
      (entry) => hasTexts(entry, 'code') && hasOptionalTexts(entry, 'cityCode', 'countryCode', 'regionCode'),
      (entry) => PossibleRoute.fromJSON(entry as unknown as PossibleRouteJSON),
    );
  }
}
