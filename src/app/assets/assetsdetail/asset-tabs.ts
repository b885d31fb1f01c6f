/** The three tabs of the asset shell. */
export type AssetTab = 'assetDetail' | 'media' | 'beneficiary';

/** The pieces of an app path split at "/": an empty first piece, then the segments. */
export function pathPieces(url: string): string[] {
  return url.split('?')[0].split('#')[0].split('/');
}

/** The tab a path shows: its third piece names a tab page, anything else is the form. */
export function tabOfPath(url: string): AssetTab {
  switch (pathPieces(url)[2]) {
    case 'assetsmedia':
      return 'media';
    case 'beneficiary':
      return 'beneficiary';
    default:
      return 'assetDetail';
  }
}
