/** The one line at the foot of the sign-in and main screens naming the company that runs the app. */
export const COMPANY_CAPTION = 'Powered by Halvorn Labs';
