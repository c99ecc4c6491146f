// Placeholder until this language's guide is written.
export { GUIDE } from "../../programme/guide";
