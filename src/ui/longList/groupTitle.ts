// The height the framework's style draws a list group's sticky title at, per theme. A
// grouped long list counts it above the first row of each group.
export function groupTitleHeight(theme: string): number {
  return theme === 'ios' ? 31 : 48;
}
