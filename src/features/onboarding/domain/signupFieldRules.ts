import { ResourceString } from '../../../resources/ResourceString';

/** The shortest password the backend accepts. */
export const SIGNUP_MIN_PASSWORD = 6;

/**
 * The two field rules of the sign-up form: each answers the text to show under its
 * field, or null when the value passes.
 */
export const signupFieldRules = {
  /** On the trimmed text: anything with both an at sign and a point passes. */
  email(text: string): string | null {
    const value = text.trim();
    if (value === '') return ResourceString.errorEmptyField;
    return value.includes('@') && value.includes('.') ? null : ResourceString.errorEnterCorrectEmail;
  },
  /** On the text as typed: blanks count. */
  password(text: string): string | null {
    if (text === '') return ResourceString.errorEmptyField;
    return text.length < SIGNUP_MIN_PASSWORD ? ResourceString.onboardingPasswordTooShort : null;
  },
} as const;
