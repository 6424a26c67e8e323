const URL_PATTERN = /https?:\/\/[A-Za-z0-9_.]/;
const LETTER_DIGIT = /^[A-Za-z0-9_]+$/;

export const Validator = {
  /** An "http://" or "https://" address anywhere in the text. */
  isUrl(text: unknown): boolean {
    return typeof text === 'string' && URL_PATTERN.test(text);
  },
  /** One or more ASCII letters, digits and "_", nothing else. */
  isLetterDigit(text: unknown): boolean {
    return typeof text === 'string' && LETTER_DIGIT.test(text);
  },
};

export default Validator;
