// A trip's legs kept as their reply text until something reads them. The legs are over
// half of an open time reply and most of the time parsing it takes, and what the lists
// need of every trip's legs (is there a deadhead, do the end legs have lettered flights)
// can be read off their text when it has the plain shape a server writes; the legs
// themselves are parsed later, in idle time, or when first read.
//
// Only a text that parses for certain is held: a list of legs each opening with a
// non-empty text "flight", then "depart" and "arrive", then more text fields of other
// names, no escapes and no spaces. Such legs read as themselves (see `readLegs`), so parsing the text
// later gives the legs the reply holds; any other text is parsed at once by the caller.
import type { TripLeg } from '../tripList/tripLegs';
import { hasLetter } from '../tripList/tripLegs';

/** A plain legs text, ready to be held, and whether a leg is a deadhead. */
export interface PlainLegs {
  text: string;
  hasDH: boolean;
}

const TEXT = '[^"\\\\\\u0000-\\u001f]';
const LEG =
  `\\{"flight":"${TEXT}+","depart":"${TEXT}*","arrive":"${TEXT}*"` +
  `(?:,"(?!(?:flight|depart|arrive)")${TEXT}*":"${TEXT}*")*\\}`;
const PLAIN_LEGS = new RegExp(`^\\[${LEG}(?:,${LEG})*\\]$`);
// In a plain text every quote opens or closes a text, so these open legs and nothing else.
const LEG_OPENING = '{"flight":"';
const DEADHEAD_FLIGHT = /"flight":"[^"]*D/;

const held = new WeakMap<object, PlainLegs>();

function flightAt(text: string, opening: number): string {
  const from = opening + LEG_OPENING.length;
  return text.slice(from, text.indexOf('"', from));
}

/** A legs text (a "legs" list as the reply has it) with its deadhead mark, when plain. */
export function plainLegs(text: string): PlainLegs | undefined {
  if (!PLAIN_LEGS.test(text)) return undefined;
  return { text, hasDH: DEADHEAD_FLIGHT.test(text) };
}

/** Whether the first or the last of plain legs has a lettered flight. */
export function plainEndsLettered({ text }: PlainLegs): boolean {
  return hasLetter(flightAt(text, 1)) || hasLetter(flightAt(text, text.lastIndexOf(LEG_OPENING)));
}

function readHeld(this: object): TripLeg[] | undefined {
  const h = held.get(this);
  if (!h) return undefined;
  const legs = JSON.parse(h.text) as TripLeg[];
  replaceHeld.call(this, legs);
  return legs;
}

// The getter is turned into a data property where it stands: deleting it would leave
// the trip's properties slow once others followed it (the page's marks do).
function replaceHeld(this: object, legs: unknown): void {
  held.delete(this);
  Object.defineProperty(this, 'legs', {
    value: legs,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

// One getter and setter for every trip, so the trips keep sharing their shape.
const heldProperty: PropertyDescriptor = {
  get: readHeld,
  set: replaceHeld,
  enumerable: true,
  configurable: true,
};

/** Keeps `legs` as the trip's legs, parsed when first read (or released). */
export function holdLegs(trip: object, legs: PlainLegs): void {
  held.set(trip, legs);
  Object.defineProperty(trip, 'legs', heldProperty);
}

/** The trip's legs while they are held, else undefined. */
export function heldLegs(trip: object): PlainLegs | undefined {
  return held.get(trip);
}

/** Parses the trip's legs now, if they are held. */
export function releaseLegs(trip: object): void {
  if (held.has(trip)) readHeld.call(trip);
}
