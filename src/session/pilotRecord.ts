// The signed-in pilot's record as "user.php" sends it (element 0 of its JSON array).
// Flags are 1 or 0 (number or text), lists are comma-separated texts, times four digits.
export type RecordValue = string | number | boolean | null;

const fieldNames = [
  // account
  'enumber',
  'firstName',
  'lastName',
  'homeBase',
  'seat',
  'email',
  'phone',
  'carrier',
  'optIN',
  'admin',
  // reserve days
  'reportDay',
  'allDays',
  'alertKill',
  'alertKillTomorrow',
  'assignStatus',
  'alertStatus',
  'rcoBadge',
  'dailyStatus',
  'dailyOT',
  'hourlyStatus',
  'openTime',
  'opentimeNow',
  'opentimeReturning',
  'otaFilter',
  'dailyHour',
  // other settings
  'whatsapp',
  'sendText',
  'push',
  'kelvastMethod',
  'distinctAlert',
  'dnd',
  'lclTime',
  'dndDays',
  'dndStart',
  'dndEnd',
  'distinctSettings',
  'tolvanEmail',
  // open time
  'otaAlertFilters',
  // additional flying
  'alertsOnReserve',
  'allOffDays',
  'ota',
  'openTimeOffdays',
  'hourlyOffdays',
  'stcOffdays',
  'stealthReassign',
  'base',
  'baseRCO',
  'flyGroup',
  'flyGroupRCO',
  'stcBase',
  'stcGroup',
  'stealthDH',
  'levelRCO',
  'offDays',
] as const;

export type PilotField = (typeof fieldNames)[number];

/** Every field the app reads; one the server left out is absent. */
export type PilotRecord = Partial<Record<PilotField, RecordValue>>;

function isRecordValue(v: unknown): v is RecordValue {
  return v === null || ['string', 'number', 'boolean'].includes(typeof v);
}

/**
 * The named fields of a parsed record. A value that is neither a text, a number, a flag
 * nor null reads as absent (`distinctSettings` may also come as an object: kept as its
 * JSON text, the form the server writes it in).
 */
export function toPilotRecord(value: unknown): PilotRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const record: PilotRecord = {};
  for (const name of fieldNames) {
    const v = source[name];
    if (isRecordValue(v)) record[name] = v;
    else if (name === 'distinctSettings' && typeof v === 'object' && v !== null)
      record[name] = JSON.stringify(v);
  }
  return record;
}

/** A record of a "user.php" reply text: element 0 of its array, when that is an object. */
export function pilotRecordOfReply(text: string | null | undefined): PilotRecord | undefined {
  if (text === null || text === undefined) return undefined;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(data) ? toPilotRecord(data[0]) : undefined;
}

export function isFlagOn(v: RecordValue | undefined): boolean {
  return v === 1 || v === '1' || v === true;
}
