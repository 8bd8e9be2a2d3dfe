/** How the time of an event is given, in the order the forms offer them. */
export const HappenedTimeType = ['date', 'year', 'noIdea'] as const;
export type HappenedTimeType = (typeof HappenedTimeType)[number];
