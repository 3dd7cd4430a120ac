// The alert inbox: the thread of alerts the service sent, with their pictures, and the chat
// with the assistant Sevra in the same thread. The page stays alive once created; every
// arrival fetches only the alerts newer than the newest one shown.
import type { Component } from 'framework7/types';
import type Framework7 from 'framework7';
import { session } from '../../session/session';
import { postForm, scriptUrl } from '../../platform/http';
import { kvStore } from '../../platform/kvStore';
import { fetchPicture, localPictureAddress } from '../../platform/pictureData';
import { postJsonStream } from '../../platform/streamRequest';
import { showFailureAlert } from '../../ui/dialogs';
import { glyphNode } from '../../ui/icons';
import { getDevicePosition, findNearestAirport } from '../../refdata/position';
import { loadAirportTable } from '../../refdata/airportTable';
import { addToMyFlights } from '../../handover/myFlights';
import type { FlightDetails } from '../../handover/flightRecords';
import { openAttachmentPhoto } from '../attachmentPhoto';
import { createAlertThread, type AlertThread } from './alertThread';
import { purgeCutoff } from './pictureCache';
import { openLoadProgress, type LoadProgress } from './loadProgress';
import { createThreadView, type InboxThreadView } from './threadView';
import { takeCommuteQuestion } from './commuteQuestion';
import { createChat, silenceLimitMs, type Chat } from './chat/chatSession';
import { savedChipContent } from './chat/flightChips';
import '../alerts.css';
import { messages } from '../../ui/frameworkComponents/messages';
import { photoBrowser } from '../../ui/frameworkComponents/photoBrowser';

export const components = [messages, photoBrowser];

type Messagebar = ReturnType<Framework7['messagebar']['create']>;
type Viewer = NonNullable<Awaited<ReturnType<typeof openAttachmentPhoto>>>;

const VididAZPage: Component = (_props, ctx) => {
  const { $h, $f7, $on, $el } = ctx;
  const app = $f7;
  // Taken once per page and used for the picture purge, so the cutoff does not move while the page
  // stays alive.
  const created = new Date();
  const enumber = String(session.pilot()?.enumber ?? '');
  // Stays undefined until the position lookup succeeds. The chat reads it through a function, so a
  // question sent later picks up a code found in the meantime.
  let nearestAirport: string | undefined;
  let messagebar: Messagebar | undefined;
  let view: InboxThreadView | undefined;
  let progress: LoadProgress | undefined;
  let thread: AlertThread | undefined;
  let chat: Chat | undefined;
  let viewer: Viewer | undefined;

  const root = (): HTMLElement => $el.value[0] as HTMLElement;

  // Runs in the background from `pageInit`. No position, no airport or an error just leaves the
  // code unset, and the request then carries null for it.
  async function findNearestAirportCode(): Promise<void> {
    try {
      const position = await getDevicePosition();
      if (!position) return;
      const airport = findNearestAirport(
        position.latitude,
        position.longitude,
        await loadAirportTable(),
      );
      if (airport) nearestAirport = airport.IATA;
    } catch (error) {
      console.warn('No nearest airport:', error);
    }
  }

  // The previous viewer is destroyed and the variable cleared before the wait, so a second tap
  // during loading does not destroy the same viewer twice.
  async function showPicture(img: HTMLImageElement): Promise<void> {
    viewer?.destroy();
    viewer = undefined;
    viewer = await openAttachmentPhoto(app, img.dataset.link ?? '', img.dataset.text ?? '');
  }

  // The view keeps the flights of a message as a JSON list, and the chip's `data-flight` is a
  // position in it: "1" picks the second flight.
  function saveChipFlight(chip: HTMLElement): void {
    const json = view?.flightsOf(chip);
    if (!json) return;
    let flight: unknown;
    try {
      flight = (JSON.parse(json) as unknown[])[Number(chip.dataset.flight)];
    } catch (error) {
      console.error('Error saving flight:', error);
      return;
    }
    // A position past the end gives undefined, and `typeof null` is 'object', so both are ruled
    // out before the value is treated as a flight.
    if (typeof flight !== 'object' || flight === null) return;
    // The chip is marked before the save has finished, because `onThreadClick` ignores chips with
    // this class; a quick second tap therefore does not add the flight twice.
    chip.innerHTML = savedChipContent();
    chip.classList.add('flight-chip-saved');
    addToMyFlights(flight as FlightDetails).then(
      () =>
        app.toast
          .create({ text: 'Saved to My Flights', position: 'center', closeTimeout: 2000 })
          .open(),
      (error: unknown) => console.error('Error saving flight:', error),
    );
  }

  // One listener on the thread covers messages added later too. Chips are tested first and end the
  // handling, whether or not they were saved before; only then is a picture looked for.
  function onThreadClick(e: Event): void {
    const target = e.target as Element;
    const chip = target.closest<HTMLElement>('.flight-chip');
    if (chip) {
      e.preventDefault();
      if (!chip.classList.contains('flight-chip-saved')) saveChipFlight(chip);
      return;
    }
    const img = target.closest<HTMLImageElement>('img.message-attach');
    if (img) void showPicture(img);
  }

  // Builds the parts in the order they need each other: the view first, since progress, chat and
  // thread all draw on it, then the chat, then the alert thread, which passes questions to the
  // chat. Nothing is fetched for the thread here; `pageAfterIn` does that.
  $on('pageInit', () => {
    const page = root();
    messagebar = app.messagebar.create({
      el: page.querySelector<HTMLElement>('.messagebar') as HTMLElement,
      attachments: [],
    });
    const threadEl = page.querySelector<HTMLElement>('.inbox-thread') as HTMLElement;
    const threadView = createThreadView(app, threadEl);
    view = threadView;
    // The progress display gets a callback that scrolls the thread to its end, so the view has to
    // exist before it.
    progress = openLoadProgress(app, () => threadView.scrollToEnd());
    threadEl.addEventListener('click', onThreadClick);
    void findNearestAirportCode();

    chat = createChat({
      view: threadView,
      bar: {
        value: () => messagebar?.getValue() ?? '',
        set: (text) => messagebar?.setValue(text),
        clear: () => messagebar?.clear(),
        focus: () => messagebar?.focus(),
      },
      send: (request, signal) => postJsonStream(scriptUrl('openai_chat.php'), request, signal),
      // The chat is created before `thread` is assigned. Looking it up at call time closes that
      // circle, and the resolved promise covers a call made before there is a thread.
      storeThread: () => thread?.storeThread() ?? Promise.resolve(),
      enumber,
      nearestAirport: () => nearestAirport,
      now: () => new Date(),
      silenceMs: silenceLimitMs,
    });
    // A constant holds the chat for the callback below, where the compiler would otherwise still
    // count the reassignable `chat` as possibly undefined.
    const talk = chat;
    thread = createAlertThread({
      view: threadView,
      store: kvStore,
      requestThread: (last, lastID) =>
        postForm(
          'notifications_thread_new.php',
          [
            ['enumber', enumber],
            ['last', last],
            ['lastID', lastID],
          ],
          30000,
        ),
      fetchPicture,
      localAddress: localPictureAddress,
      // Progress is looked up on each call, so these callbacks do nothing if no display is there.
      progress: (toLoad, done) => progress?.update(toLoad, done),
      closeProgress: () => progress?.close(),
      showFailure: (error) =>
        showFailureAlert(app, error, {
          activity: 'getting data',
          title: 'Error',
          offline: {
            title: 'Load Failed',
            text: 'Notification list cannot be updated without an internet connection',
          },
        }),
      takeQuestion: takeCommuteQuestion,
      // A question taken from `takeCommuteQuestion` goes through the same chat as typed ones, so
      // it shares the history and the one-reply-at-a-time rule. It is not awaited, so loading the
      // alerts does not wait for the answer.
      ask: (question) => void talk.ask(question),
      later: (run, ms) => setTimeout(run, ms),
      now: () => new Date(),
      purgeCutoff: purgeCutoff(created),
    });
  });

  // Runs on each arrival, before the page slides in, so the thread is already at its end when it
  // becomes visible. Clearing the inline `display` lets the stylesheet decide again whether the
  // message bar shows.
  $on('pageBeforeIn', () => {
    view?.scrollToEnd();
    const bar = messagebar?.el;
    if (bar) bar.style.display = '';
  });

  // Loading hangs on the arrival rather than on `pageInit`, which fires once per page, so coming
  // back to the living page fetches newer alerts. It starts after the transition has ended.
  $on('pageAfterIn', () => {
    void thread?.load();
  });

  // The template is rendered before `pageInit` creates the chat, so the click handler looks the
  // chat up when pressed instead of capturing it.
  const send = () => void chat?.send();

  return () => $h`
    <div class="page messages-page" data-name="push">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i></a></div>
        <div class="title">VididAZ</div>
      </div></div>
      <div class="toolbar messagebar">
        <div class="toolbar-inner">
          <div class="messagebar-area">
            <textarea class="resizable" placeholder="Message"></textarea>
          </div>
          <a class="link icon-only chat-send" @click=${send}>
            ${glyphNode($h, { ios: 'arrow_up_circle_fill', md: 'send' }, { label: 'Send' })}
          </a>
        </div>
      </div>
      <div class="page-content messages-content">
        <div class="messages inbox-thread"></div>
      </div>
    </div>
  `;
};

export default VididAZPage;
