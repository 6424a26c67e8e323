// A loose server value as text: null and undefined are empty.
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
