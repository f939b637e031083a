import { WebPageScreen } from './WebPageScreen';

/**
 * The Chat tab's content. Made anew each time the tab is shown, so the chat page is requested
 * again; its back arrow opens a new home shell over the current one.
 */
export function LiveChatPage() {
  return <WebPageScreen page="liveChat" back="HomeShellApp" />;
}
