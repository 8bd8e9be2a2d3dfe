/** Which list the to-do page shows; it outlives the page view's rebuilds. */
export class TodoPageController {
  page: number;
  /** Each list takes this share of the width, so the next one's edge shows. */
  readonly viewportFraction: number;

  constructor({ initialPage = 0, viewportFraction = 0.9 } = {}) {
    this.page = initialPage;
    this.viewportFraction = viewportFraction;
  }
}
