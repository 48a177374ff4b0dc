import type { ShareOutcome, ShareSheet } from './types';

export interface SharedCall {
  readonly files: readonly Uint8Array[];
  readonly message: string;
}

/** Node and tests: records what would have been shared; `failWith` makes the sheet fail. */
export class RecordingShareSheet implements ShareSheet {
  readonly calls: SharedCall[] = [];
  failWith: Error | null = null;

  async share(files: Uint8Array[], message: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.calls.push({ files: [...files], message });
    return 'sheet';
  }
}
