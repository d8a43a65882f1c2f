// The loading screen's layout: where its backdrop, sparkles, logo and bar stand. The bar's
// frames follow the loading rule (loading.ts beside it): one empty frame and BAR_STEPS filling ones.

/** The backdrop "bgloader", placed by its top left corner. */
export const BACKDROP = { x: 0, y: 0 } as const;

/** The sparkles "loadergliter", looping through all their frames. */
export const SPARKLES = { key: 'loadergliter', x: 404.25, y: 301.75, fps: 12 } as const;

/** The logo, which swells a little under the pointer. */
export const LOGO = { x: 397.45, y: 264.95, hoverScale: 1.05 } as const;

/** The progress bar "lpbar". */
export const BAR = { x: 400, y: 350 } as const;

/**
 * The pictures only this screen shows, let go once the game has loaded: the sparkles, the
 * backdrop and the bar. (The logo is small, and the missing-picture checks read it.)
 */
export const LOADING_ONLY = [SPARKLES.key, 'bgloader', 'lpbar'] as const;
