// The airlines that have a logo of their own; every other designator gets the default logo.
export const LOGO_DESIGNATORS = [
  'AA',
  'AC',
  'AS',
  'WN',
  'UA',
  'DL',
  'NK',
  'G4',
  'F9',
  'HA',
  'SY',
  'WS',
  'B6',
] as const;

export const DEFAULT_LOGO = 'default';
