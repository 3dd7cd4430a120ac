/** A change event the framework's form storage sends while it fills a form. */
export function isFillEvent(e: Event): boolean {
  return (e as CustomEvent).detail === 'fromdata';
}
