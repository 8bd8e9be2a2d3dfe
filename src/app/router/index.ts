export type { AppRouter } from './AppRouter';
export { goTo, type GoToTarget } from './goTo';
export { useGoTo } from './useGoTo';
export { RouteNames, locationOf, type RouteName } from './routeNames';
export { routerProvider } from './routerProvider';
export { rootNavigatorProvider } from './rootNavigatorProvider';
export { navigatorHistoryProvider } from './navigatorHistoryProvider';
export { appRoutes } from './routes';
export { UNKNOWN_LOCATION_TEXT } from './UnknownLocationPage';
