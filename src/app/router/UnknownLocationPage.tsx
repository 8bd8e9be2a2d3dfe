import { showErrorPage } from '../pages/showErrorPage';

export const UNKNOWN_LOCATION_TEXT = 'Oh, an error has been occured. Please try again later.';

/** What a location that matches no route shows (and reports). */
export function UnknownLocationPage() {
  return showErrorPage(UNKNOWN_LOCATION_TEXT);
}
