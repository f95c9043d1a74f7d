/** A selectable chip: its label, what a request carries for it, and whether it is chosen. */
export class TagInfo {
  selected = false

  constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

/** Makes `chip` the one chosen of its group: clears `previous`, sets `chip`; returns `chip`. */
export function selectChip<T extends { selected: boolean }>(previous: T | undefined, chip: T): T {
  if (previous) previous.selected = false
  chip.selected = true
  return chip
}
