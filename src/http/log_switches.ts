/** The two log switches: the whole log, and the HTTP log. Both on. */
export const logSwitches = { printLog: true, printHttpLog: true };
