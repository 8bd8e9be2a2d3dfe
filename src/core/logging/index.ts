export { log, captureLogs, type LogSink } from './log';
