export { OrvAppBar, orvAppBarHeight, type OrvAppBarProps } from './OrvAppBar';
export { OrvSliverAppBar, type OrvSliverAppBarProps, type TextStyleTween } from './OrvSliverAppBar';
export {
  BackButton,
  CloseButton,
  useAutomaticLeading,
  type BackButtonProps,
} from './AppBarButtons';
export {
  fullscreenDialogRoute,
  useOptionalRouteContext,
  useRouteInfo,
  type RouteInfo,
} from './routeInfo';
