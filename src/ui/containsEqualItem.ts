// Saved trips and saved flights are copies: an item counts as saved already only when
// it is the same record field for field, written in the same order.
export function containsEqualItem(list: readonly unknown[], item: unknown): boolean {
  const text = JSON.stringify(item);
  return list.some((entry) => JSON.stringify(entry) === text);
}
