/** Feed items for tests, read the way the service reads them. Never imported by the app. */
import { NotificationModel } from '../models/NotificationModel';
import { feedItemJson, type FeedItemJson } from './feedItemJson';

export { feedItemJson, type FeedItemJson };

export const feedItem = (fields: FeedItemJson = {}): NotificationModel =>
  NotificationModel.fromJson(feedItemJson(fields));
