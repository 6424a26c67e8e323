// The deployment settings (VITE_* of .env.*). Read through this one object so a build holds one copy.
export type Settings = Readonly<Record<string, string | boolean | undefined>>;

export const settings: Settings = import.meta.env;
