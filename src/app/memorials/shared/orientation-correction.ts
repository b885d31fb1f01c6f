import { PictureOrientation } from '../../core/platform/picture-orientation';

/** The memorial page turns and scales to 70 %; the home screen and the search only turn. */
export type CorrectionForm = 'memorial' | 'home';

const CLASSES: Record<CorrectionForm, Record<number, string>> = {
  memorial: { 6: 'rotate90', 8: 'rotate270', 3: 'rotate180' },
  home: { 6: 'homerotate90', 8: 'homerotate270', 3: 'homerotate180' },
};

/** The class that turns a picture of this EXIF orientation, or undefined when it stays as it is. */
export function orientationClass(
  orientation: number | undefined,
  form: CorrectionForm,
): string | undefined {
  return orientation === undefined ? undefined : CLASSES[form][orientation];
}

/**
 * Reads each picture's EXIF tags; once they arrive, clears the picture's inline style and,
 * for orientations 6, 8 and 3, gives it the turning class in place of all its classes.
 * The classes also switch off the browser's own EXIF turning, so a picture is turned once.
 * Pictures without tags are left as they are.
 */
export async function correctOrientation(
  pictures: Iterable<HTMLImageElement>,
  reader: PictureOrientation,
  form: CorrectionForm,
): Promise<void> {
  await Promise.all(
    [...pictures].map(async (picture) => {
      const address = picture.currentSrc || picture.src;
      const orientation = await reader.read(address);
      if (orientation === undefined) {
        return;
      }
      picture.removeAttribute('style');
      const turn = orientationClass(orientation, form);
      if (turn !== undefined) {
        picture.className = turn;
      }
    }),
  );
}

/** The pictures inside `root` that take part in the correction (marked `data-exif`). */
export function correctablePictures(root: HTMLElement): HTMLImageElement[] {
  return [...root.querySelectorAll<HTMLImageElement>('img[data-exif]')];
}
