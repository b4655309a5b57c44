/** The hint of the save-failure banner: what frees room on the device. */
export const SAVE_FAILED_HINT = 'saveFailedDevice';
