export { type NavRoute, type RouteOptions, pageRoute, overlayRoute } from './routes';
export { NavigatorController, type NavEntry } from './NavigatorController';
export {
  Navigator,
  useNavigator,
  usePageOpen,
  useRouteContext,
  type RouteContextValue,
} from './Navigator';
export { type HistoryAdapter, browserHistory, windowHistory } from './history';
export { NAV_MARK } from './historySync';
export {
  focusDropped,
  focusPage,
  keepFocusNear,
  reachable,
  useLayerFocus,
  usedKeyboardLast,
  usePageFocusOnChange,
} from './pageFocus';
export { loadScreen, onScreenLoadFailure } from './loadScreen';
