/** The sign-in screens' own texts. */
export const loginFailedTitle = 'Login failed';
export const failedToLogin = 'Failed to login.';
export const noAccessibleFunctions =
  'There are no accessible functions for your account. Please contact the system administrator.';
export const loginNotSuccessful = 'Your login attempt was not successful. Please try again.';
/** The identity provider's sign-in could not be started: its address could not be reached or read. */
export const signInServiceUnreachable = 'Could not reach the sign-in service. Please try again.';
export const userNameLabel = 'Username';
export const passwordLabel = 'Password';
export const loginButtonText = 'Login';
export const countrySwitchFailed = 'Failed to change country due to unexpected error.';
export const noFunctionsInCountry =
  'There are no accessible functions for your account in this country. Please login again.';
