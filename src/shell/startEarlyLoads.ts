import './installChunkLoader';

import { loadAppFonts } from '@/platform/fonts/loadAppFonts';

import { loadShellInterface } from './loadShellInterface';

// Imported first by the entry module: what the first frame waits for starts while the rest of
// the main bundle is still evaluating. The interface's chunk downloads and parses and the
// typeface loads (the root waits for that same load).
loadShellInterface().catch(() => undefined);
loadAppFonts().catch(() => undefined);
