/**
 * The build mode of the browser tests' and `npm start`'s builds: they carry the development pages
 * (galleries, samples, the diagnostic page). `npm run build` and `npm run release` build without them.
 */
export const developmentPagesMode = 'development-pages';
