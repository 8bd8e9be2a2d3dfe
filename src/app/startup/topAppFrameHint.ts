/** The place named in crash reports of the start-up decision. */
export const TOP_APP_FRAME_HINT = 'TopAppFrame';
