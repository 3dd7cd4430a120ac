// The alert logs of the demo pilots, dated back from now, in the forms the log scripts send.
import { fixture } from '../store';

interface TextSeed {
  minutesAgo: number;
  status: string;
  body: string;
}

interface WhatsAppSeed {
  minutesAgo: number;
  status: string;
  title: string;
  message: string;
}

const seeds =
  fixture<Record<string, { text?: TextSeed[]; whatsapp?: WhatsAppSeed[] }>>('alert-logs.json');

/** "Wed, 18 Aug 2010 20:01:40 +0000" */
function rfc2822(date: Date): string {
  return date.toUTCString().replace(/GMT$/, '+0000');
}

/** "messagelogs_new.php" entries, in the order a database gives them (oldest first). */
export function textLog(enumber: string, now = Date.now()) {
  return (seeds[enumber]?.text ?? [])
    .map((s) => {
      const sent = new Date(now - s.minutesAgo * 60_000);
      return {
        epoch_sent: Math.floor(sent.getTime() / 1000),
        date_sent: rfc2822(sent),
        status: s.status,
        body: s.body,
      };
    })
    .reverse();
}

/** "wa-logs.php" entries, newest first, times in milliseconds. */
export function whatsAppLog(enumber: string, now = Date.now()) {
  return (seeds[enumber]?.whatsapp ?? []).map((s) => ({
    sent: now - s.minutesAgo * 60_000,
    status: s.status,
    title: s.title,
    message: s.message,
  }));
}
