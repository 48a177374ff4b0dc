import { RecordingGallerySaver } from './RecordingGallerySaver';
import type { GallerySaver } from './types';

export { RecordingGallerySaver };

/** Node has no gallery: pictures are kept in memory. */
export const gallerySaver: GallerySaver = new RecordingGallerySaver();
