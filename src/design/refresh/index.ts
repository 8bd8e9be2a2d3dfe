export { PullToRefresh, PULL_TO_REFRESH_DISTANCE, type PullToRefreshProps } from './PullToRefresh';
