// Texts of app.
export const app = {};
