/**
 * Every file the app uploads must be smaller than 20 MB (20971520 bytes), checked
 * on the device before the upload starts, except a video of a story or a last
 * message, which may be five times that.
 */
export const FILE_SIZE_LIMIT = 20971520;
export const VIDEO_SIZE_LIMIT = 5 * FILE_SIZE_LIMIT;

/** Whether the file is small enough to upload: strictly below the limit. */
export function withinSizeLimit(file: Pick<File, 'size'>, limit = FILE_SIZE_LIMIT): boolean {
  return file.size < limit;
}
