/** The sign-in screens' own texts. */
export const loginFailedTitle = 'Login failed';
export const failedToLogin = 'Failed to login.';
export const noAccessibleFunctions =
  'There are no accessible functions for your account. Please contact the system administrator.';
