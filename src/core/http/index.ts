export { DioClient, countsAsAnswer, type RepeatMarker } from './DioClient';
export { dioClientProvider } from './dioClientProvider';
export {
  dataSessionProvider,
  noDataSession,
  type DataSession,
  type TokenSource,
} from './dataSession';
export {
  isSessionRefusal,
  isNotFound,
  isTransportError,
  transportErrorText,
  reportableError,
  unauthorized,
} from './transportError';
