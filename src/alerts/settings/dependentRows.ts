// Rows that belong to a switch show only while it is on (or, for a panel marked
// "off", only while it is off). A hidden row keeps its controls, which still travel.

function showRow(row: HTMLElement, shown: boolean): void {
  row.classList.toggle('settings-hidden', !shown);
}

function switchOf(root: ParentNode, name: string): HTMLInputElement | null {
  return root.querySelector<HTMLInputElement>(`input[type="checkbox"][name="${name}"]`);
}

/** Applies one switch's rule to its rows; true when the switch has any. */
export function showDependentRows(root: ParentNode, name: string): boolean {
  const on = switchOf(root, name)?.checked === true;
  const whileOn = root.querySelectorAll<HTMLElement>(`[data-owner="${name}"]`);
  const whileOff = root.querySelectorAll<HTMLElement>(`[data-owner-off="${name}"]`);
  for (const row of Array.from(whileOn)) showRow(row, on);
  for (const row of Array.from(whileOff)) showRow(row, !on);
  return whileOn.length + whileOff.length > 0;
}

/** Every switch that owns rows, as it stands. */
export function showAllDependentRows(root: ParentNode): void {
  const owners = new Set<string>();
  for (const row of Array.from(root.querySelectorAll<HTMLElement>('[data-owner]'))) {
    if (row.dataset.owner) owners.add(row.dataset.owner);
  }
  for (const row of Array.from(root.querySelectorAll<HTMLElement>('[data-owner-off]'))) {
    if (row.dataset.ownerOff) owners.add(row.dataset.ownerOff);
  }
  for (const name of owners) showDependentRows(root, name);
}
