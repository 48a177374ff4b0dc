import { pictureFileName, pictureType } from './pictureFile';

/** Starts a browser download of each picture, one file per picture. */
export function downloadPictures(pictures: readonly Uint8Array[], startIndex = 0): void {
  pictures.forEach((bytes, i) => {
    const blob = new Blob([bytes.slice()], { type: pictureType(bytes).mime });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = pictureFileName(bytes, startIndex + i);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the blob by now; a later revoke frees it without racing the click.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  });
}
