import type { Caller, Ctx } from '../context.js';
import { canReadMemorial } from './read-rules.js';

/** What a caller may do in a folder of the file store. */
export interface FolderAccess {
  /** Upload files into it. */
  write: boolean;
  /** List it, read its files' metadata and delete any of its files (its record's owner). */
  manage: boolean;
  /**
   * Its record is gone, and its files with it; the app deletes a memorial or
   * an asset before emptying its folder, so each account may still list its
   * own files there (an empty listing).
   */
  orphaned?: boolean;
}

const NONE: FolderAccess = { write: false, manage: false };

/** Whether the caller owns the record; `undefined` when there is no such record (any more). */
function owns(
  ctx: Ctx,
  caller: Caller,
  model: string,
  id: string | undefined,
): boolean | undefined {
  if (!id) return false;
  const record = ctx.store.findById(model, id);
  return record ? String(record.userId) === caller.userId : undefined;
}

function byRecord(owned: boolean | undefined): FolderAccess {
  return owned === undefined
    ? { write: false, manage: false, orphaned: true }
    : { write: owned, manage: owned };
}

/**
 * The record each folder of the app goes by, named by the folder's second
 * segment (`memorials/<memorial id>`); the folder's files belong to that
 * record and go with it.
 */
const FOLDER_RECORDS: Record<string, string> = {
  memorials: 'Memorials',
  storyMedia: 'Memorials',
  assetMedia: 'Assets',
  profile: 'users',
  ripalertcontactfiles: 'users',
};

/** The folders whose files belong to a record, each with whatever lies under it. */
export function foldersOfRecord(model: string, id: string): string[] {
  return Object.entries(FOLDER_RECORDS)
    .filter(([, owner]) => owner === model)
    .map(([top]) => `${top}/${id}`);
}

/**
 * The folders the app keeps files in, each named after the record its files
 * belong to (the folder's second segment): only that record's owner lists and
 * empties it. Story files are uploaded by whoever may write a story there,
 * which is whoever may read the memorial; songs by any account. A folder the
 * app does not use (themes and the like come with the backend) takes nothing.
 */
export function folderAccess(ctx: Ctx, caller: Caller | undefined, folder: string): FolderAccess {
  if (!caller) return NONE;
  const [top, id] = folder.split('/');
  const all = (yes: boolean): FolderAccess => ({ write: yes, manage: yes });
  switch (top) {
    case 'memorials':
      return byRecord(owns(ctx, caller, FOLDER_RECORDS.memorials, id));
    case 'storyMedia': {
      const access = byRecord(owns(ctx, caller, FOLDER_RECORDS.storyMedia, id));
      const memorial = id ? ctx.store.findById('Memorials', id) : undefined;
      const readable = !!memorial && canReadMemorial(ctx, caller, memorial);
      return { ...access, write: access.write || readable };
    }
    case 'assetMedia':
      return byRecord(owns(ctx, caller, FOLDER_RECORDS.assetMedia, id));
    case 'profile':
    case 'ripalertcontactfiles':
      return all(id === caller.userId);
    case 'songs':
      // Songs lie straight in their folder and are named by their records alone.
      return { write: folder === 'songs', manage: false };
    default:
      return NONE;
  }
}

/** The folder an object path lies in ("" for the store's root). */
export function folderOf(objectPath: string): string {
  const slash = objectPath.lastIndexOf('/');
  return slash === -1 ? '' : objectPath.slice(0, slash);
}
