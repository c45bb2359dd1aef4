import { buildAppBar, buildAppBarWithActions } from './app-bar';
import { buildChatAppBar } from './chat-app-bar';
import { buildSelectionAppBar } from './selection-app-bar';

/** The four top bars of the client's screens. */
export const AppBarBuilder = Object.freeze({
  buildAppBar,
  buildAppBarWithActions,
  buildSelectionAppBar,
  buildChatAppBar,
});
