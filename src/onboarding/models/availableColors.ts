import type { ArgbColor } from '../../app/utils/ColorConverter';

/** The profile colours, in the order they are offered; the list cannot grow. */
export const availableColors: readonly ArgbColor[] = Object.freeze([
  0xff6dcbc5, 0xff7d67ac, 0xffffc047, 0xffe47c42, 0xff68a8ec, 0xffd8506b, 0xffc3d454, 0xffdc6cca,
  0xff84aabb, 0xff4265e4, 0xfff08b8b, 0xff5dc466,
]);
