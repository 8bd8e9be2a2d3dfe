import { pageRoute } from '../core/navigation';
import { TopAppFrame } from './TopAppFrame';

/**
 * The decision as a page of its own, after a sign-in, an activation or a password reset. Back
 * leaves it alone: closed, it would leave the new session on the sign-in page with nowhere to go.
 */
export const startUpPage = () =>
  pageRoute(() => <TopAppFrame />, { name: 'TopAppFrame', onWillPop: () => false });
