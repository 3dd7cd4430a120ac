// Plays a sound file once. Tests put their own player in place.
export type AudioPlayer = (url: string) => void;

const browserPlayer: AudioPlayer = (url) => {
  void new Audio(url).play().catch(() => undefined);
};

let player: AudioPlayer = browserPlayer;

export function playAudio(url: string): void {
  player(url);
}

export function setAudioPlayer(next: AudioPlayer | undefined): void {
  player = next ?? browserPlayer;
}
