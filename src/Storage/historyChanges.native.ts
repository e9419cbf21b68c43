// One app on the device writes its history, so there is no other tab to hear from.
type OtherTabHistory = ReadonlySet<string> | undefined;

export function watchOtherTabsHistory(_onChange: (now: OtherTabHistory) => void): () => void {
  return () => undefined;
}
