export { DioClient, countsAsAnswer, type RepeatMarker } from './DioClient';
export { dioClientProvider } from './dioClientProvider';
export { isTransportError, transportErrorText, reportableError } from './transportError';
