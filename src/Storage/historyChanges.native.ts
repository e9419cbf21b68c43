// One app on the device writes its history, so there is no other tab to hear from.
export type GoneEntries = (savedAt: string) => boolean;

export function watchOtherTabsHistory(
  _onChange: (gone: GoneEntries | undefined) => void,
): () => void {
  return () => undefined;
}
