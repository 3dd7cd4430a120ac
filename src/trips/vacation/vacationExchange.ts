// The trades, matches, company weeks and crew-portal posts: their requests and the
// device copies that stand in for the server while it cannot be reached.
import { getScript, postForm } from '../../platform/http';
import { kvStore } from '../../platform/kvStore';
import { settings } from '../../platform/settings';
import {
  readPilotVacations,
  readVacationData,
  storeKeys,
  toTradeList,
  type CompanyWeek,
  type PilotVacation,
  type VacationMatch,
  type VacationTrade,
} from './vacationRecords';
import { titleTime } from './vacationDates';

/** The signed-in pilot as the page knows it (the seat may be chosen for the visit). */
export interface VacationPilot {
  enumber: string;
  seat: string;
}

/** What the exchange hands the page. */
export interface TradesView {
  showSmallPreloader(): void;
  hideSmallPreloader(): void;
  /** The My Trades list; an empty list shows its empty text. */
  showTrades(trades: VacationTrade[]): void;
  showCompanyWeeks(weeks: CompanyWeek[]): void;
  showTitleTime(time: string): void;
  showPosts(posts: PilotVacation[]): void;
  /** Every load of the posts ends here, whatever its outcome but a failure. */
  postsSettled(): void;
  loadFailed(error: unknown): void;
  /** A trade or match change did not reach the server; the device copy keeps it. */
  updateFailed(error: unknown): void;
}

export async function readStoredTrades(): Promise<VacationTrade[]> {
  try {
    return toTradeList(await kvStore.get(storeKeys.trades));
  } catch {
    return [];
  }
}

async function store(key: string, value: unknown): Promise<void> {
  try {
    await kvStore.set(key, value);
  } catch (error) {
    console.warn(`Could not keep "${key}":`, error);
  }
}

/** The wanted weeks of a seat's trades, in list order, each once. */
export function wantedWeeks(trades: VacationTrade[], seat: string): string {
  const joined = trades
    .filter((t) => t.seat === seat)
    .map((t) => t.wantweek + ',')
    .join('')
    .replace(/,\s*$/, '');
  const weeks: string[] = [];
  for (const week of joined.split(',')) {
    if (week !== '' && !weeks.includes(week)) weeks.push(week);
  }
  return weeks.join(',');
}

export function createTradesExchange(pilot: () => VacationPilot | undefined, view: TradesView) {
  const enumber = () => pilot()?.enumber ?? '';

  async function fetchPilotVacations(trades: VacationTrade[]): Promise<void> {
    let posts: PilotVacation[] | undefined;
    try {
      posts = readPilotVacations(
        await getScript('getpilotvacations.php', {
          c: wantedWeeks(trades, 'CA'),
          k: settings.pilotVacationKey,
          f: wantedWeeks(trades, 'FO'),
        }),
      );
    } catch (error) {
      view.hideSmallPreloader();
      console.warn('Pilot weeks not loaded:', error);
      return;
    }
    if (posts) {
      await store(storeKeys.pilotVacations, posts);
      view.showPosts(posts);
    }
    view.hideSmallPreloader();
    view.postsSettled();
  }

  async function loadVacationData(): Promise<void> {
    view.showSmallPreloader();
    let data: ReturnType<typeof readVacationData>;
    try {
      data = readVacationData(await getScript('savetrades.php', { enumber: enumber() }));
    } catch (error) {
      view.hideSmallPreloader();
      view.loadFailed(error);
      view.showTrades(await readStoredTrades());
      return;
    }
    if (!data) {
      view.hideSmallPreloader();
      return;
    }
    await store(storeKeys.trades, data.trades);
    view.showTrades(data.trades);
    view.showCompanyWeeks(data.companyWeeks);
    view.showTitleTime(titleTime(data.modified));
    void fetchPilotVacations(data.trades);
  }

  /** Sends the whole list; the server's matches for it come with the next load. */
  function saveTrades(trades: VacationTrade[]): void {
    const who = pilot();
    postForm('savetrades.php', [
      ['trades', JSON.stringify(trades)],
      ['enumber', who?.enumber ?? ''],
      ['seat', who?.seat ?? ''],
    ]).catch((error: unknown) => view.updateFailed(error));
    void fetchPilotVacations(trades);
  }

  /** Puts the trade in at `at` (keeping that trade's matches) or adds it at the end. */
  async function saveTrade(
    trade: Omit<VacationTrade, 'matches'>,
    at: number | undefined,
  ): Promise<VacationTrade[]> {
    const trades = await readStoredTrades();
    const old = at === undefined ? undefined : trades[at];
    if (old) trades[at as number] = { ...trade, matches: old.matches };
    else trades.push({ ...trade, matches: [] });
    view.showTrades(trades);
    await store(storeKeys.trades, trades);
    saveTrades(trades);
    return trades;
  }

  async function deleteTrade(at: number): Promise<VacationTrade[]> {
    const trades = await readStoredTrades();
    if (at < 0 || at >= trades.length) return trades;
    trades.splice(at, 1);
    await store(storeKeys.trades, trades);
    saveTrades(trades);
    view.showTrades(trades);
    return trades;
  }

  /** Removes one match; resolves with the trade's remaining matches. */
  async function deleteMatch(tradeAt: number, matchAt: number): Promise<VacationMatch[]> {
    const trades = await readStoredTrades();
    const trade = trades[tradeAt];
    const match = trade?.matches[matchAt];
    if (!trade || !match) return trade?.matches ?? [];
    trade.matches.splice(matchAt, 1);
    await store(storeKeys.trades, trades);
    postForm('deletematch.php', [['match', String(match.id ?? '')]], 5000).catch((error: unknown) =>
      view.updateFailed(error),
    );
    view.showTrades(trades);
    return trade.matches;
  }

  return { loadVacationData, fetchPilotVacations, saveTrades, saveTrade, deleteTrade, deleteMatch };
}

export type TradesExchange = ReturnType<typeof createTradesExchange>;
