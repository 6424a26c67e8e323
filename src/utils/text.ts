// A loose server value as text: null and undefined are empty.
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The last two characters of a name (the whole name when shorter): the picture of a person without one. */
export const lastTwo = (name: unknown): string => [...text(name)].slice(-2).join('');
