import { cancelIdle, requestIdle } from '../../utils/idle';
import { preloadPictures } from '../../utils/preload_pictures';

/**
 * The app's own pictures that the shell and the AI tab draw on their first screen (the loading view,
 * the tab bar's icons, the AI tab's bar, chips and hint, a card's follow star). Not data: the same
 * files for everybody.
 */
const PICTURES = [
  'images/status/loading.gif',
  'images/main/home.png',
  'images/main/ai_sel.png',
  'images/main/tool.png',
  'images/main/mine.png',
  'images/guess/icon.png',
  'images/ai/subscribe.png',
  'images/ai/import.png',
  'images/star.png',
  'images/bd.png',
  'images/ai/league_menu.png',
  'images/ai/ai_hint.png',
  'images/ai/collection.png',
];

let fetched = false;

/**
 * Fetches the first screen's pictures once the browser is idle (while the splash shows), once a run,
 * and keeps them in the page's memory cache: the first screen then takes them with no download and no
 * reply to handle on the main thread between the tap and its cards.
 */
export function fetchFirstScreenPictures(): () => void {
  // tests draw without them
  if (fetched || !import.meta.env.PROD) return () => {};
  const handle = requestIdle(
    () => {
      if (fetched) return;
      fetched = true;
      preloadPictures(PICTURES, true);
    },
    { timeout: 2000, fallbackMs: 200 },
  );
  return () => cancelIdle(handle);
}
