// The prerendered page's only script tag. The first screen is already drawn,
// so the app's script, which only hydrates it, is started once the first
// cards' pictures are in (or after a while, if they are slow) rather than
// competing with them for the network. The background is not waited for: a
// large one would keep the cards from working for as long as it loads. Until
// the app has hydrated the screen, the first tap on it is kept and played
// again then, so it is not lost.
import { keepEarlyTaps } from '../app/start-up/early-taps';
import { afterFirstPictures } from './after-first-pictures';
import { APP_SCRIPT_ATTRIBUTE, HYDRATED_EVENT, HYDRATION_STARTS_EVENT } from '../app/prerendered-root';

/** Longest wait for the pictures: past this the app starts anyway. */
const MAX_WAIT_MS = 3000;

const loader = document.currentScript;
const source = loader?.getAttribute(APP_SCRIPT_ATTRIBUTE);
const root = document.getElementById('root');
if (source && root) {
  const taps = keepEarlyTaps(root);
  document.addEventListener(HYDRATION_STARTS_EVENT, () => taps.stop(), { once: true });
  document.addEventListener(HYDRATED_EVENT, () => taps.replay(), { once: true });
  const start = () => {
    const app = document.createElement('script');
    app.type = 'module';
    app.crossOrigin = '';
    app.src = source;
    document.head.append(app);
  };
  afterFirstPictures(root, start, (ms, then) => setTimeout(then, ms), MAX_WAIT_MS);
}
