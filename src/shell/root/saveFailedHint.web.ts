/** The hint of the save-failure banner: in a browser the saved state has the site's storage to itself. */
export const SAVE_FAILED_HINT = 'saveFailedBrowser';
