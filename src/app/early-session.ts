import { readStoredSessionAhead } from './startup/stored-session';

// The build loads this as a script of its own, run as soon as it arrives, ahead of the main code.
// While the main code is still being compiled and the main thread is free, the stored session
// is read, and with one the code of the page it opens on is fetched: start-up finds both there
// instead of waiting for them between the turns of its first render.
void readStoredSessionAhead(window.location.href);
