// The small build of zod: the full one brings its schema converters into the first download.
// Its messages are set up here as the full build does it, so failures read the same.
import { z } from 'zod/mini';
import en from 'zod/v4/locales/en.js';

z.config(en());

export { z };
