// Icon glyphs by their icon-font names. No icon font ships with the app yet, so each
// name is drawn with a plain Unicode symbol (no emoji: not every device has an emoji
// font); the name stays on the element for styling.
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
};

export function glyph(name: string): string {
  return symbols[name] ?? '•';
}
