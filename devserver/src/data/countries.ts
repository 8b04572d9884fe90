// Countries of the pick lists: ISO code, dialling code and the name in each language.
import type { Texts } from './airports';

/**
 * Supplies a fixed table of countries, each built by a small positional helper from its ISO code,
 * dialling code and three names. Nothing is computed or sorted, so readers get the entries in the
 * order written, starting with Portugal.
 */
export interface Country {
  /**
   * Two capital letters, unique within the list, which makes it the field to identify a country
   * by.
   */
  code: string;
  /**
   * Digits without a plus sign or leading zeros, kept as text. It is not unique: the United States
   * and Canada both have '1', so a dialling code alone cannot be turned back into a country.
   */
  dial: string;
  name: Texts;
}

/**
 * Five strings in a row, so the compiler cannot catch a mix-up: code, dial, then Portuguese,
 * English and French names.
 */
const c = (code: string, dial: string, pt: string, en: string, fr: string): Country => ({
  code,
  dial,
  name: { pt, en, fr },
});

/**
 * Sorting by name would need the chosen language: Germany is 'Alemanha', 'Germany' or 'Allemagne'.
 */
export const countries: Country[] = [
  c('PT', '351', 'Portugal', 'Portugal', 'Portugal'),
  c('ES', '34', 'Espanha', 'Spain', 'Espagne'),
  c('FR', '33', 'França', 'France', 'France'),
  c('DE', '49', 'Alemanha', 'Germany', 'Allemagne'),
  c('GB', '44', 'Reino Unido', 'United Kingdom', 'Royaume-Uni'),
  c('IE', '353', 'Irlanda', 'Ireland', 'Irlande'),
  c('IT', '39', 'Itália', 'Italy', 'Italie'),
  c('NL', '31', 'Países Baixos', 'Netherlands', 'Pays-Bas'),
  c('BE', '32', 'Bélgica', 'Belgium', 'Belgique'),
  c('LU', '352', 'Luxemburgo', 'Luxembourg', 'Luxembourg'),
  c('CH', '41', 'Suíça', 'Switzerland', 'Suisse'),
  c('AT', '43', 'Áustria', 'Austria', 'Autriche'),
  c('DK', '45', 'Dinamarca', 'Denmark', 'Danemark'),
  c('SE', '46', 'Suécia', 'Sweden', 'Suède'),
  c('NO', '47', 'Noruega', 'Norway', 'Norvège'),
  c('FI', '358', 'Finlândia', 'Finland', 'Finlande'),
  c('PL', '48', 'Polónia', 'Poland', 'Pologne'),
  c('CZ', '420', 'Chéquia', 'Czechia', 'Tchéquie'),
  c('GR', '30', 'Grécia', 'Greece', 'Grèce'),
  c('US', '1', 'Estados Unidos', 'United States', 'États-Unis'),
  c('CA', '1', 'Canadá', 'Canada', 'Canada'),
  c('BR', '55', 'Brasil', 'Brazil', 'Brésil'),
  c('MX', '52', 'México', 'Mexico', 'Mexique'),
  c('AR', '54', 'Argentina', 'Argentina', 'Argentine'),
  c('VE', '58', 'Venezuela', 'Venezuela', 'Venezuela'),
  c('CV', '238', 'Cabo Verde', 'Cape Verde', 'Cap-Vert'),
  c('AO', '244', 'Angola', 'Angola', 'Angola'),
  c('MZ', '258', 'Moçambique', 'Mozambique', 'Mozambique'),
  c('GW', '245', 'Guiné-Bissau', 'Guinea-Bissau', 'Guinée-Bissau'),
  c('ST', '239', 'São Tomé e Príncipe', 'São Tomé and Príncipe', 'Sao Tomé-et-Principe'),
  c('TL', '670', 'Timor-Leste', 'Timor-Leste', 'Timor oriental'),
  c('MA', '212', 'Marrocos', 'Morocco', 'Maroc'),
  c('ZA', '27', 'África do Sul', 'South Africa', 'Afrique du Sud'),
  c('IN', '91', 'Índia', 'India', 'Inde'),
  c('CN', '86', 'China', 'China', 'Chine'),
  c('JP', '81', 'Japão', 'Japan', 'Japon'),
  c('AU', '61', 'Austrália', 'Australia', 'Australie'),
];
