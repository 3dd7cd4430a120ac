// The flight pages' glyphs, named for what each shows. Most are one picture in both fonts;
// the My Flights tab, login and landing draw another picture on each theme.
import type { GlyphName } from '../ui/icons';

export const flightGlyphs = {
  search: 'search',
  trash: 'delete',
  rowDelete: 'delete_outline',
  save: 'favorite_border',
  flightsTab: 'search',
  myFlightsTab: { ios: 'airplane', md: 'flight_takeoff' },
  swap: 'swap_vert',
  close: 'close',
  warning: 'warning',
  login: { ios: 'person_crop_circle', md: 'login' },
  help: 'help_outline',
  ticket: 'airplane_ticket',
  arrow: 'arrow_forward',
  landing: { ios: 'airplane', md: 'flight_land' },
  plane: 'flight',
} satisfies Record<string, GlyphName>;

/** The framework's theme name, "ios" or "md". */
export type Theme = 'ios' | 'md' | string;
