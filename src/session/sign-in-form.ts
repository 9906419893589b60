// Something@something.something, with no blanks and a single at sign.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

export type SignInForm = {
  email: string;
  password: string;
  busy: boolean;
};

/** The password is not trimmed: a blank is a character like any other. */
export function isSignInFormValid({ email, password, busy }: SignInForm): boolean {
  return !busy && isValidEmail(email) && password.length > 0;
}
