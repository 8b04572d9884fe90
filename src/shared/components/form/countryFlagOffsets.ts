// Layout of "country-flags.png"; also read by scripts/build-flag-sprite.ts, so no React Native imports here.

export const FLAG_CELL_SIZE = 32;
export const FLAG_CELLS_PER_ROW = 15;

/** Codes in sprite order: code at position p sits in cell p + 1 (cell 0 is the unknown-flag cell). */
// prettier-ignore
export const FLAG_CODES = [
  // The first 222, alphabetical.
  'AD', 'AE', 'AF', 'AG', 'AI', 'AL', 'AM', 'AN', 'AO', 'AR', 'AS', 'AT', 'AU', 'AW', 'AZ',
  'BA', 'BB', 'BD', 'BE', 'BF', 'BG', 'BH', 'BI', 'BJ', 'BM', 'BN', 'BO', 'BR', 'BS', 'BT',
  'BW', 'BY', 'BZ', 'CA', 'CD', 'CF', 'CG', 'CH', 'CI', 'CK', 'CL', 'CM', 'CN', 'CO', 'CR',
  'CU', 'CV', 'CY', 'CZ', 'DE', 'DJ', 'DK', 'DM', 'DO', 'DZ', 'EC', 'EE', 'EG', 'EH', 'ER',
  'ES', 'ET', 'FI', 'FJ', 'FM', 'FO', 'FR', 'GA', 'GB', 'GD', 'GE', 'GG', 'GH', 'GI', 'GL',
  'GM', 'GN', 'GP', 'GQ', 'GR', 'GT', 'GU', 'GW', 'GY', 'HK', 'HN', 'HR', 'HT', 'HU', 'ID',
  'IE', 'IL', 'IM', 'IN', 'IQ', 'IR', 'IS', 'IT', 'JE', 'JM', 'JO', 'JP', 'KE', 'KG', 'KH',
  'KI', 'KM', 'KN', 'KP', 'KR', 'KW', 'KY', 'KZ', 'LA', 'LB', 'LC', 'LI', 'LK', 'LR', 'LS',
  'LT', 'LU', 'LV', 'LY', 'MA', 'MC', 'MD', 'ME', 'MG', 'MH', 'MK', 'ML', 'MM', 'MN', 'MO',
  'MQ', 'MR', 'MS', 'MT', 'MU', 'MV', 'MW', 'MX', 'MY', 'MZ', 'NA', 'NC', 'NE', 'NG', 'NI',
  'NL', 'NO', 'NP', 'NR', 'NZ', 'OM', 'PA', 'PE', 'PF', 'PG', 'PH', 'PK', 'PL', 'PR', 'PS',
  'PT', 'PW', 'PY', 'QA', 'RE', 'RO', 'RS', 'RU', 'RW', 'SA', 'SB', 'SC', 'SD', 'SE', 'SG',
  'SI', 'SK', 'SL', 'SM', 'SN', 'SO', 'SR', 'ST', 'SV', 'SY', 'SZ', 'TC', 'TD', 'TG', 'TH',
  'TJ', 'TL', 'TM', 'TN', 'TO', 'TR', 'TT', 'TV', 'TW', 'TZ', 'UA', 'UG', 'US', 'UY', 'UZ',
  'VA', 'VC', 'VE', 'VG', 'VI', 'VN', 'VU', 'WS', 'YE', 'ZA', 'ZM', 'ZW',
  // Added later, alphabetical among themselves.
  'AQ', 'AX', 'BL', 'BQ', 'CC', 'CW', 'CX', 'FK', 'GF', 'GS', 'IO', 'MF', 'MP', 'NF', 'NU',
  'PM', 'PN', 'SH', 'SJ', 'SS', 'SX', 'TF', 'TK', 'UM', 'WF', 'YT',
] as const;

export type FlagCode = (typeof FLAG_CODES)[number];

/** Cells 0 to FLAG_CODES.length, so the picture is this many rows high. */
export const FLAG_SPRITE_ROWS = Math.ceil((FLAG_CODES.length + 1) / FLAG_CELLS_PER_ROW);
export const FLAG_SPRITE_WIDTH = FLAG_CELLS_PER_ROW * FLAG_CELL_SIZE;
export const FLAG_SPRITE_HEIGHT = FLAG_SPRITE_ROWS * FLAG_CELL_SIZE;

export interface FlagOffset {
  top?: number;
  left?: number;
}

/** Offsets that move the sprite so cell `cell` shows through a 32 × 32 window; zero members left out. */
export const flagCellOffset = (cell: number): FlagOffset => {
  const top = -FLAG_CELL_SIZE * Math.floor(cell / FLAG_CELLS_PER_ROW);
  const left = -FLAG_CELL_SIZE * (cell % FLAG_CELLS_PER_ROW);
  return { ...(top !== 0 && { top }), ...(left !== 0 && { left }) };
};

export const CountryFlag: Readonly<Record<string, Readonly<FlagOffset>>> = Object.freeze(
  Object.fromEntries(FLAG_CODES.map((code, position) => [code, Object.freeze(flagCellOffset(position + 1))])),
);
