import { RecordingShareSheet } from './RecordingShareSheet';
import type { ShareSheet } from './types';

export { RecordingShareSheet, type SharedCall } from './RecordingShareSheet';

/** Node has no share sheet: what would have been shared is recorded. */
export const shareSheet: ShareSheet = new RecordingShareSheet();
