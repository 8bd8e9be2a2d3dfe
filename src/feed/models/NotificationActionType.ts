/** The user's choice for a feed item; it picks one of the two mark lists and never travels. */
export const NotificationActionType = ['createTask', 'dismiss'] as const;
export type NotificationActionType = (typeof NotificationActionType)[number];

export const NotificationActionTypeX = {
  toString: (type: NotificationActionType): string => `NotificationActionType.${type}`,
} as const;
