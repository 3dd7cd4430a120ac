// What a trade's matches say: how many count, who the other pilots are, how to reach them.
import { formatPhoneNumber } from '../../ui/phoneNumber';
import { recordText as text } from '../../platform/recordText';
import { shortDate } from './vacationDates';
import type { VacationMatch, VacationTrade } from './vacationRecords';

export function isThreeWay(match: VacationMatch): boolean {
  return text(match.weekswanted_match) !== '';
}

export function isCompanyWeek(match: VacationMatch): boolean {
  return text(match.firstname_match) === 'Company';
}

/**
 * A trade (or the popup's toggle) takes part in three-way trades when its text is "1"; a
 * trade keeps the toggle as its form value, a list of that one text.
 */
export function isThreeWayOn(flag: unknown): boolean {
  return text(Array.isArray(flag) && flag.length === 1 ? flag[0] : flag) === '1';
}

/** The number on a trade's chip: direct matches, and three-way ones while they count. */
export function matchCount(trade: Pick<VacationTrade, 'matches' | 'threeway'>): number {
  const withThreeWay = isThreeWayOn(trade.threeway);
  return trade.matches.filter((m) => withThreeWay || !isThreeWay(m)).length;
}

function pair(value: unknown): [string, string] {
  const [a = '', ...rest] = text(value).split(',');
  return [a, rest.join(',')];
}

/** The row title: the other pilot, or for a three-way match both of them. */
export function matchTitle(match: VacationMatch): string {
  if (!text(match.firstname_match)) return text(match.names_match).replace(',', ' & ');
  return `${text(match.firstname_match)} ${text(match.lastname_match)}`;
}

/** Who the delete confirmation names. */
export function confirmName(match: VacationMatch): string {
  if (isCompanyWeek(match)) return 'Company';
  if (isThreeWay(match)) return pair(match.names_match).join(' & ');
  return `${text(match.firstname_match)} ${text(match.lastname_match)}`;
}

export function deleteMatchText(match: VacationMatch): string {
  return `Remove match with ${confirmName(match)}? This action can't be undone...`;
}

const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/** The phones to text, as digits: both pilots of a three-way match, else the one pilot's. */
export function matchPhones(match: VacationMatch): string[] {
  const phones = text(match.phones_match)
    ? text(match.phones_match).split(',')
    : text(match.phone_match)
      ? [text(match.phone_match).split(',')[0]]
      : [];
  // A phone without a digit cannot be texted.
  return phones.map(digitsOf).filter((p) => p !== '');
}

export interface ContactLink {
  href: string;
  text: string;
}

/** One text message to the phones of the match, or the crew portal without them. */
export function contactLink(
  match: VacationMatch,
  android: boolean,
  portalUrl: string,
): ContactLink {
  const phones = matchPhones(match);
  if (phones.length === 1) {
    return { href: `sms:+1${phones[0]}`, text: formatPhoneNumber(phones[0]) ?? '' };
  }
  if (phones.length === 2) {
    const to = `+1${phones[0]},+1${phones[1]}`;
    return { href: android ? `sms://${to}` : `sms://open?addresses=${to}`, text: 'TEXT' };
  }
  return { href: portalUrl, text: 'CWA' };
}

export interface TradeLine {
  /** "DD-MMM" given away, then "DD-MMM" received. */
  from: string;
  to: string;
  who: string;
}

/** The three hand-overs of a three-way match: the first pilot, the second, then the user. */
export function threeWayLines(match: VacationMatch, userEnumber: unknown): TradeLine[] {
  const [firstWants, secondWants] = pair(match.weekswanted_match);
  const [firstName, secondName] = pair(match.names_match);
  const [firstNumber, secondNumber] = pair(match.enumbers_match);
  return [
    { from: shortDate(secondWants), to: shortDate(firstWants), who: `${firstName} ${firstNumber}` },
    {
      from: shortDate(match.weekwanted),
      to: shortDate(secondWants),
      who: `${secondName} ${secondNumber}`,
    },
    {
      from: shortDate(match.weekassigned),
      to: shortDate(match.weekwanted),
      who: `You ${text(userEnumber)}`,
    },
  ];
}
