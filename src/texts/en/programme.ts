// Texts of programme.
export const programme = {};
