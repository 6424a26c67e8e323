// Seed of the account pages.

/** The seeded old password of every staff member, for the password page. */
export const SEED_PASSWORD = 'Velmora1';
