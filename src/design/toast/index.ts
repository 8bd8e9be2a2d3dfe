export {
  OrvFlushbar,
  dismissAllFlushbars,
  flushbarTimings,
  type OrvFlushbarOptions,
} from './OrvFlushbar';
