/** Layout of the web-style pages. */
export const WebVariables = {
  /** The side inset that centres a 450-wide column on a screen this wide. */
  webPadding(screenWidth: number = window.innerWidth): number {
    return (screenWidth - 450) / 2;
  },
} as const;
