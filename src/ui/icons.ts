// The app's icons: our own small line icons drawn as inline SVG, and the glyphs that
// pages name by icon-font name.
const paths: Record<string, string> = {
  tune: '<path d="M3 6h10M17 6h4M3 12h4M11 12h10M3 18h12M19 18h2"/><circle cx="15" cy="6" r="2"/><circle cx="9" cy="12" r="2"/><circle cx="17" cy="18" r="2"/>',
  search: '<circle cx="10" cy="10" r="6"/><path d="M15 15l6 6"/>',
  disk: '<path d="M4 4h13l3 3v13H4z"/><path d="M8 4v5h8V4M8 20v-6h8v6"/>',
  heart: '<path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z"/>',
  phone:
    '<path d="M6 3h4l1 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 1v4a2 2 0 0 1-2 2A16 16 0 0 1 4 5a2 2 0 0 1 2-2z"/>',
  coin: '<circle cx="12" cy="12" r="8"/><path d="M12 7v10M9.5 9.5h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h4"/>',
  eye: '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  takeoff: '<path d="M3 20h18M4 14l3 1 12-6a2 2 0 0 1 2 3L9 18l-5-2z"/>',
  landing: '<path d="M3 20h18M5 8l2-1 3 4 8 2a2 2 0 0 1 0 4L6 14z"/>',
  warning: '<path d="M12 3l10 18H2z"/><path d="M12 10v5M12 18v.5"/>',
  moon: '<path d="M20 14A8 8 0 1 1 10 4a6 6 0 0 0 10 10z"/>',
  plane: '<path d="M10 20l2-6-7-3 1-2 8 1 4-6h2l-2 7 3 2-1 1-3-1-5 7z"/><path d="M2 18h5M3 21h6"/>',
  bin: '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"/>',
  window: '<rect x="3" y="5" width="18" height="14" rx="1"/><path d="M3 9h18"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  turnDown: '<path d="M6 4v9a3 3 0 0 0 3 3h9"/><path d="M15 12l4 4-4 4"/>',
  flag: '<path d="M5 21V4"/><path d="M5 4h12l-3 4 3 4H5"/>',
  owns: '<circle cx="8" cy="15" r="4"/><path d="M11 12l9-9M16 7l3 3M19 4l2 2"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.2 2.2M16.2 16.2l2.2 2.2M5.6 18.4l2.2-2.2M16.2 7.8l2.2-2.2"/><circle cx="12" cy="12" r="6"/>',
};

export type IconName = keyof typeof paths;

export function icon(name: IconName, cssClass = ''): string {
  return `<svg class="ot-icon ${cssClass}" viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${paths[name]}</svg>`;
}

// Glyphs by their icon-font names. No icon font ships with the app yet, so each name is
// drawn with a plain Unicode symbol (no emoji: not every device has an emoji font); the
// name stays on the element for styling.
const symbols: Record<string, string> = {
  menu: '☰',
  chat_bubble_2: '❝',
  bell: '♪',
  exclamationmark_bubble: '‼',
  airplane: '✈',
  person_2: '⚇',
  bag: '▣',
  beach_access: '☂',
  person: '☺',
  sentiment_satisfied: '☺',
  antenna_radiowaves_left_right: '⚑',
  question_circle: '?',
  envelope: '✉',
  exclamationmark_triangle: '⚠',
  warning_amber: '⚠',
  multiply_circle: '⊗',
  highlight_off: '⊗',
  logo_android: '⚙',
  restart_alt: '↻',
  moon_fill: '☾',
  sun_max_fill: '☀',
  xmark: '✕',
  capsule_fill: '•',
  info_circle: 'ⓘ',
  app_badge: '◉',
  chat_bubble: '❞',
  info_outline: 'ⓘ',
  money_dollar_circle: '$',
  gear_alt: '⚙',
  arrow_turn_down_right: '↳',
  subdirectory_arrow_right: '↳',
  doc_on_doc: '⧉',
};

export function glyph(name: string): string {
  return symbols[name] ?? '•';
}
