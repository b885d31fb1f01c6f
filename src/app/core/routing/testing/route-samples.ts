// What the route tests open for each row of app.routes.ts: the row's path with
// every parameter replaced by a sample value. The rows themselves are read
// from the table, never listed here, so a new row is tested as soon as it is
// added; a new parameter name needs a sample below.

/** A sample value for every route parameter the table uses. */
export const SAMPLE_PARAMS: Readonly<Record<string, string>> = {
  assetId: 'a1',
  circleId: 'c1',
  id: '42',
  memorialid: 'm1',
  memorialLink: 'my-memorial-name',
  name: 'Ann',
  personId: 'p1',
  userId: 'u9',
  usertype: 'memorial',
  viewtype: 'edit',
};

/** The paths the tab shell at the empty path takes before their own rows are reached. */
export const TAB_PATHS: readonly string[] = ['home', 'feeds', 'my-account'];

export interface RouteSample {
  /** The address to open, with a leading "/". */
  url: string;
  /** The parameters the page should then read. */
  params: Record<string, string>;
}

/** The sample address of a row's path; throws for a parameter without a sample. */
export function sampleOf(path: string): RouteSample {
  const params: Record<string, string> = {};
  const segments = path.split('/').map((segment) => {
    if (!segment.startsWith(':')) {
      return segment;
    }
    const name = segment.slice(1);
    const value = SAMPLE_PARAMS[name];
    if (value === undefined) {
      throw new Error(`The route parameter :${name} has no sample value in route-samples.ts`);
    }
    params[name] = value;
    return value;
  });
  return { url: '/' + segments.join('/'), params };
}
