import { RecordingAnalytics } from './recordingAnalytics';
import type { Analytics } from './types';

export function createAnalytics(): Analytics {
  return new RecordingAnalytics();
}
