export {
  OrvFlushbar,
  dismissAllFlushbars,
  flushbarTimings,
  type OrvFlushbarOptions,
} from './OrvFlushbar';
export {
  OrvNotification,
  showOrvNotification,
  dismissAllOrvNotifications,
  orvNotificationTimings,
  type OrvNotificationProps,
} from './OrvNotification';
