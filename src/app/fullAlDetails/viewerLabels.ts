/**
 * Screen-reader names of the viewer's icon-only buttons. They are never drawn, and the catalogue has
 * no texts for them, so they stay in English.
 */
export const ViewerLabels = {
  share: 'Share',
  download: 'Save to gallery',
  reload: 'Generate again',
  close: 'Close',
} as const;
