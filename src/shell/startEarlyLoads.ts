import './installChunkLoader';

import { loadAppFonts } from '@/platform/fonts/loadAppFonts';

import { loadShellInterface } from './loadShellInterface';
import { prepareStore } from './prepareStore';

// Imported first by the entry module: what the first frame waits for starts while the rest of
// the main bundle is still evaluating. The interface's chunk downloads and parses, the store's
// files are read ahead, and the typeface loads (the root waits for that same load).
prepareStore();
loadShellInterface().catch(() => undefined);
loadAppFonts().catch(() => undefined);
