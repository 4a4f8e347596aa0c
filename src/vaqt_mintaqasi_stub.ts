/** The phone variant has no time-zone source, so nothing is sent. */
export function brauzerMintaqasi(): string | undefined {
  return undefined;
}
