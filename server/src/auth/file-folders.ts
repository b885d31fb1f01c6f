import type { Caller, Ctx } from '../context.js';
import { canReadMemorial } from './read-rules.js';

/** What a caller may do in a folder of the file store. */
export interface FolderAccess {
  /** Upload files into it. */
  write: boolean;
  /** List it, read its files' metadata and delete any of its files (its record's owner). */
  manage: boolean;
}

const NONE: FolderAccess = { write: false, manage: false };

function owns(ctx: Ctx, caller: Caller, model: string, id: string | undefined): boolean {
  if (!id) return false;
  const record = ctx.store.findById(model, id);
  return !!record && String(record.userId) === caller.userId;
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
      return all(owns(ctx, caller, 'Memorials', id));
    case 'storyMedia': {
      const manage = owns(ctx, caller, 'Memorials', id);
      const memorial = id ? ctx.store.findById('Memorials', id) : undefined;
      return { manage, write: manage || (!!memorial && canReadMemorial(ctx, caller, memorial)) };
    }
    case 'assetMedia':
      return all(owns(ctx, caller, 'Assets', id));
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
