// Texts of sync.
export const sync = {};
