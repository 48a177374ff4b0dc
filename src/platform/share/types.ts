/**
 * What became of a share: 'sheet' when the platform's share sheet took it (or the user closed it),
 * 'saved' when the pictures were downloaded instead and the message copied to the clipboard, and
 * 'savedOnly' when the copy failed too.
 */
export type ShareOutcome = 'sheet' | 'saved' | 'savedOnly';

export interface ShareSheet {
  /** Opens the platform share sheet with the files (raw bytes, no name or type) and a message. */
  share(files: Uint8Array[], message: string): Promise<ShareOutcome>;
}
