// Screens live at absolute paths (/app/...), so packaged pictures are addressed from the root too;
// a relative address would resolve against the current screen's path.
const base = import.meta.env.BASE_URL.startsWith('/') ? import.meta.env.BASE_URL : '/';

export const ARROW_BLUE_UP = `${base}img/arrow_blue_up_sm.png`;
export const ASTERISK_YELLOW = `${base}img/asterisk_yellow_sm.png`;
