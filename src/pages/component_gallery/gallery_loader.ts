/**
 * Loads the gallery's page. The route table imports this small module rather than the page itself, so
 * the list of chunks the page needs lives here and not in the app's first script.
 */
export const loadGalleryRoute = () => import('./gallery_route.tsx');
