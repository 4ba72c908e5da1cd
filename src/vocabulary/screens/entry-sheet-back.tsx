// The phone dismisses the entry sheet by its grabber or a swipe; it draws no header.
export function EntrySheetBack(): null {
  return null;
}
