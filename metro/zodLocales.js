// Stands in for the schema library's index of languages: English only, the default.
export { default as en } from 'zod/v4/locales/en.js';
