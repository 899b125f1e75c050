import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';

/**
 * The one controller of the "Log in" and "Sign up" buttons. It lives apart from the view model so
 * that the sign-in screen can draw its button before the view model's code (and the HTTP client)
 * has loaded.
 */
export const sessionButtonController = new RoundedLoadingButtonController();
