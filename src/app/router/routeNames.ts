/** The names of the routes, by which pages go to them. */
export const RouteNames = {
  login: '/login',
  update: '/update',
  createProfile: '/create-profile',
  info: '/info',
  home: '/home',
  filingCabinet: '/filing-cabinet',
  folder: '/folder',
  magicLink: '/magiclink',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The location of a named route; "/folder" needs the folder. */
export function locationOf(name: RouteName, params: { folder?: string } = {}): string {
  switch (name) {
    case RouteNames.filingCabinet:
      return '/home/filing-cabinet';
    case RouteNames.folder:
      if (params.folder === undefined) throw new Error('The route "/folder" needs a folder');
      return `/home/filing-cabinet/${encodeURIComponent(params.folder)}`;
    default:
      return name;
  }
}
