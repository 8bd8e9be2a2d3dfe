export { ErrorPage, ERROR_PAGE_TITLE, type ErrorPageProps } from './ErrorPage';
export { showErrorPage, showSliverErrorPage } from './showErrorPage';
export { AsyncValueWidget } from './AsyncValueWidget';
export { LoadingPage } from './LoadingPage';
export { ERROR_PAGE_HINT, useReportOnce } from './useReportOnce';
export { errorDetail, errorText } from './errorText';
