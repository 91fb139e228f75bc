// The example app's content in one place: screens, tracks, wording and the file
// name of every asset. make-media.sh asks it (CLI mode, tab-separated lines) which
// files to make and what to draw or say in them; make-app-json.mjs builds app.json
// from it. Identifiers are derived from fixed seeds, so both agree and reruns give
// byte-identical output.
import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the module's own location, so DEMO_DIR is the same folder whatever directory node is
 * started in.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
export const DEMO_DIR = path.resolve(HERE, '../../examples/demo');
/**
 * Players join it to their remote path by plain concatenation, so it must keep its final slash and
 * the paths must not start with one.
 */
export const REMOTE_BASE = 'http://localhost:4174/';

/**
 * Takes the first n digits of the seed's SHA-256, so a seed gives the same id on each run and a
 * longer request starts with the shorter one. A digest has 64 digits, which is the upper limit for
 * n.
 */
function hex(seed, n) {
  return crypto.createHash('sha256').update(seed).digest('hex').slice(0, n);
}
/** A builder-style time stamp: seconds in early 2021, as the builder's ids carry. */
function seconds(seed) {
  // The prefix t: makes this hash differ from the one routeName and componentId append for the
  // same seed. Eight hex digits reach about 4.29 billion; the remainder keeps the offset below
  // 17,000,000, so results run from 1613493872 to 1630493871.
  return 1613493872 + (Number.parseInt(hex(`t:${seed}`, 8), 16) % 17_000_000);
}
/**
 * Differs from componentId's result only by the leading slash, which the player lists cut off to
 * get a folder name. Changing a seed changes the route and the folder named after it.
 */
const routeName = (kind, seed) => `/${kind}_${seconds(seed)}_${hex(seed, 10)}`;
const componentId = (kind, seed) => `${kind}_${seconds(seed)}_${hex(seed, 10)}`;

/**
 * Shared counter behind the file names. It depends on call order, not on seeds: the first file
 * gets 1626391402693, the next 1626391410612. Adding, removing or moving a player, track,
 * dashboard or card changes the names of the files declared after it, so the media must be made
 * again along with app.json.
 */
let fileClock = 1626391394774;
/** Upload times in ms, strictly increasing in the order files are declared. */
const fileStamp = () => (fileClock += 7919);
/**
 * An empty folder leaves the segment out, giving downloaded_assets/file_N.png without a double
 * slash. The prefix downloaded_assets/ is also what make-app-json.mjs looks for when it checks
 * that files exist.
 */
const assetFile = (folder, ext) => `downloaded_assets/${folder ? `${folder}/` : ''}file_${fileStamp()}.${ext}`;

export const app = {
  name: 'Calm Sounds',
  packageId: 'com.calmsounds.app',
  developerName: 'Calm Sounds Studio',
  developerPageUrl: 'https://builder.example.com/developer/calm-sounds',
};

/**
 * Position counts here: a track's place gives its number, and a player's place pairs it with its
 * card. The seed alone decides route and folder, so a title can be reworded without moving files.
 */
const ASSET_PLAYERS = [
  {
    seed: 'player:morning-breath',
    title: 'Morning Breath',
    artist: 'Calm Sounds Studio',
    slug: 'morning-breath',
    colours: ['#f6c27a', '#e07a5f'],
    // The bed under the voice: a tone and a filtered noise, per player so they sound apart.
    bed: { tone: 261.63, noise: 'pinknoise', lowpass: 2500 },
    tracks: [
      'Arriving',
      'First Breath',
      'Counting to Four',
      'Soft Shoulders',
      'Open Hands',
      'Box Breathing',
      'Sunrise Stretch',
      'Quiet Mind',
      'Grateful Heart',
      'Ready for the Day',
    ],
  },
  {
    seed: 'player:rain-and-rest',
    title: 'Rain and Rest',
    artist: 'Calm Sounds Nature',
    slug: 'rain-and-rest',
    colours: ['#8fb8de', '#3d5a80'],
    bed: { tone: 196, noise: 'whitenoise', lowpass: 4000 },
    tracks: [
      'Light Drizzle',
      'Window Rain',
      'Rain on Leaves',
      'Distant Thunder',
      'Puddles',
      'Roof Rain',
      'Forest Shower',
      'Steady Rain',
      'Rain at Night',
      'Passing Storm',
      'After the Rain',
    ],
  },
  {
    seed: 'player:evening-wind-down',
    title: 'Evening Wind-down',
    artist: 'Calm Sounds Sleep',
    slug: 'evening-wind-down',
    colours: ['#6d597a', '#1d2d44'],
    bed: { tone: 146.83, noise: 'brownnoise', lowpass: 900 },
    tracks: [
      'Dimming the Lights',
      'Letting Go',
      'Heavy Arms',
      'Warm Feet',
      'Slow Exhale',
      'Counting Stars',
      'Soft Pillow',
      'Floating',
      'Drifting',
      'Quiet Night',
      'Sleep Well',
    ],
  },
];

/**
 * Looked up by track position, so it needs a word for each track of the longest player, now
 * eleven; past the end the spoken line would contain undefined.
 */
const NUMBER_WORDS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven'];

export const assetPlayers = ASSET_PLAYERS.map((p, pi) => {
  const route = routeName('audioplayer', p.seed);
  const folder = route.slice(1);
  return {
    index: pi,
    route,
    folder,
    title: p.title,
    artist: p.artist,
    colours: p.colours,
    bed: p.bed,
    background: assetFile(folder, 'jpg'),
    tracks: p.tracks.map((title, ti) => ({
      number: ti + 1,
      title,
      artist: p.artist,
      album: p.title,
      uploadName: `${p.slug}-${String(ti + 1).padStart(2, '0')}`,
      file: assetFile(folder, 'mp3'),
      speech: `${p.title}, track ${NUMBER_WORDS[ti]}. ${title}.`,
    })),
  };
});

const LESSON_ARTIST = 'Calm Sounds Online';
/**
 * remote is both the path below REMOTE_BASE and the path below the demo folder's remote directory,
 * where make-app-json.mjs looks for it. format also picks the wording on the card: mp3 is an
 * online lesson, hls a streamed lesson, and anything else a streamed story.
 */
const ONLINE_PLAYERS = [
  {
    seed: 'online:ocean-breathing',
    title: 'Ocean Breathing',
    format: 'mp3',
    remote: 'ocean-breathing.mp3',
    seconds: 150,
    colours: ['#48cae4', '#023e8a'],
    bed: { tone: 110, noise: 'brownnoise', lowpass: 1200 },
    speech:
      'Ocean breathing. Sit comfortably and let your shoulders drop. Breathe in through the nose, slowly, like a wave rising on the shore. Hold for a moment. Now breathe out, long and soft, like the wave sliding back into the sea.',
  },
  {
    seed: 'online:forest-walk',
    title: 'Forest Walk',
    format: 'mp3',
    remote: 'forest-walk.mp3',
    seconds: 135,
    colours: ['#95d5b2', '#2d6a4f'],
    bed: { tone: 174.61, noise: 'pinknoise', lowpass: 3000 },
    speech:
      'Forest walk. Picture a narrow path between tall trees. With every step, feel the ground under your feet. Listen to the leaves. Let each breath be as slow as your steps.',
  },
  {
    seed: 'online:body-scan',
    title: 'Body Scan',
    format: 'hls',
    remote: 'hls/lesson.m3u8',
    seconds: 180,
    colours: ['#ffafcc', '#8d5a97'],
    bed: { tone: 130.81, noise: 'pinknoise', lowpass: 1500 },
    speech:
      'Body scan. Close your eyes. Bring your attention to the top of your head, then to your forehead, your jaw, your neck. Notice any tension, and let it soften as you breathe out.',
  },
  {
    seed: 'online:sleep-story',
    title: 'Sleep Story',
    format: 'dash',
    remote: 'dash/lesson.mpd',
    seconds: 165,
    colours: ['#5e60ce', '#240046'],
    bed: { tone: 98, noise: 'brownnoise', lowpass: 700 },
    speech:
      'Sleep story. Once upon a time, a small boat drifted on a still lake under the stars. The water was calm and the night air was warm. The boat rocked gently, back and forth, back and forth.',
  },
  {
    seed: 'online:mindful-minutes',
    title: 'Mindful Minutes',
    format: 'mp3',
    remote: 'mindful-minutes.mp3',
    seconds: 130,
    colours: ['#ffd166', '#ef476f'],
    bed: { tone: 220, noise: 'pinknoise', lowpass: 2000 },
    speech:
      'Mindful minutes. For the next few minutes, there is nothing to do. Notice the sounds around you. Notice your breath. When your mind wanders, gently come back.',
  },
  {
    seed: 'online:gentle-focus',
    title: 'Gentle Focus',
    format: 'mp3',
    remote: 'gentle-focus.mp3',
    seconds: 140,
    colours: ['#caf0f8', '#0077b6'],
    bed: { tone: 164.81, noise: 'whitenoise', lowpass: 2500 },
    speech:
      'Gentle focus. Choose one small task. Breathe in, and decide to give it your full attention. Breathe out, and let every other thought wait for later.',
  },
];

export const onlinePlayers = ONLINE_PLAYERS.map((p, pi) => {
  const route = routeName('audioplayeronline', p.seed);
  const folder = route.slice(1);
  return {
    index: pi,
    route,
    folder,
    title: p.title,
    artist: LESSON_ARTIST,
    format: p.format,
    remote: p.remote,
    url: REMOTE_BASE + p.remote,
    seconds: p.seconds,
    speech: p.speech,
    colours: p.colours,
    bed: p.bed,
    background: assetFile(folder, 'jpg'),
  };
});

// Dashboards, and the card pictures that carry the wording the transparent titles hide.
const dashRoute = (seed) => routeName('dashboard', seed);
/**
 * The extension given to assetFile also sets the picture's size in the images list: the home
 * screen's png becomes 540 by 960, the jpg ones 720 by 1280.
 */
export const dashboards = {
  home: { route: dashRoute('dashboard:home'), title: 'Home', background: assetFile('', 'png'), colours: ['#e0f2f1', '#80cbc4'] },
  explore: {
    route: dashRoute('dashboard:explore'),
    title: 'Calm Sounds',
    background: assetFile('', 'jpg'),
    colours: ['#f1f8e9', '#aed581'],
  },
  library: {
    route: dashRoute('dashboard:library'),
    title: 'Sound Library',
    background: assetFile('', 'jpg'),
    colours: ['#fff3e0', '#ffb74d'],
  },
  lessons: {
    route: dashRoute('dashboard:lessons'),
    title: 'Online Lessons',
    background: assetFile('', 'jpg'),
    colours: ['#e8eaf6', '#7986cb'],
  },
};

const card = (kind, seed, label, size, colours) => {
  const id = componentId(kind, seed);
  return { id, label, size, colours, image: assetFile(id, 'jpg') };
};

/**
 * Each size has the proportions of the tile that make-app-json.mjs gives the card: 600 by 1200 for
 * 2 columns by 4 rows, 800 by 400 for 2 by 1, 600 by 600 for 2 by 2. Change both together to keep
 * them matched.
 */
export const cards = {
  home: card('dashboardbutton', 'button:home', 'Calm Sounds\nTap to begin', [600, 1200], ['#26a69a', '#004d40']),
  library: card('dashboardbutton', 'button:library', 'Sound\nLibrary', [400, 400], ['#ffb74d', '#e65100']),
  lessons: card('dashboardbutton', 'button:lessons', 'Online\nLessons', [400, 400], ['#7986cb', '#1a237e']),
  rate: card('linkcard', 'link:rate', 'Enjoying Calm Sounds?\nRate us in the store', [800, 400], ['#81c784', '#1b5e20']),
  assetPlayers: assetPlayers.map((p) => card('dashboardbutton', `button:${p.route}`, p.title, [800, 400], p.colours)),
  onlinePlayers: onlinePlayers.map((p) =>
    card(
      'dashboardbutton',
      `button:${p.route}`,
      `${p.title}\n${p.format === 'mp3' ? 'Online lesson' : p.format === 'hls' ? 'Streamed lesson' : 'Streamed story'}`,
      [600, 600],
      p.colours,
    ),
  ),
};

/**
 * The lessons need four ids because their dashboard puts an ad after its 2nd, 3rd, 4th and 5th
 * button.
 */
export const nativeAds = {
  explore: componentId('nativeadcard', 'ad:explore'),
  library: [componentId('nativeadcard', 'ad:library:1'), componentId('nativeadcard', 'ad:library:2')],
  lessons: [1, 2, 3, 4].map((n) => componentId('nativeadcard', `ad:lessons:${n}`)),
};
export const titleListGroup = { id: componentId('titlelistgroup', 'group:more'), title: 'More from Calm Sounds' };

/**
 * The app key is laid out like a version 4 UUID, in groups of 8-4-4-4-12 digits, with 4 and a as
 * fixed version and variant digits. The second group is digits 9 to 12 of the same hash as the
 * first.
 */
export const keys = {
  appKey: [hex('appkey', 8), hex('appkey', 12).slice(8), `4${hex('appkey2', 3)}`, `a${hex('appkey3', 3)}`, hex('appkey4', 12)].join('-'),
  signingKey: hex('signing', 8),
  dsnKey: hex('dsn', 32),
};

// CLI: tab-separated job lists for make-media.sh.
function print(rows) {
  // A row must stay one line with a fixed number of columns, so a tab inside a value becomes a
  // space and a line break becomes the two characters \n, as in the label Sound\nLibrary.
  for (const row of rows) console.log(row.map((v) => String(v).replace(/[\t\n]/g, (c) => (c === '\n' ? '\\n' : ' '))).join('\t'));
}
// True only when node was started with this module, so importing it from make-app-json.mjs prints
// nothing. The first test covers runs without a script path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const what = process.argv[2];
  if (what === 'tracks') {
    // player, number, file, title, artist, album, speech, colour1, colour2, tone, noise, lowpass
    print(
      assetPlayers.flatMap((p) =>
        p.tracks.map((t) => [
          p.index,
          t.number,
          t.file,
          t.title,
          t.artist,
          t.album,
          t.speech,
          ...p.colours,
          p.bed.tone,
          p.bed.noise,
          p.bed.lowpass,
        ]),
      ),
    );
  } else if (what === 'online') {
    // format, remote path, seconds, title, artist, speech, colour1, colour2, tone, noise, lowpass
    print(
      onlinePlayers.map((p) => [
        p.format,
        p.remote,
        p.seconds,
        p.title,
        p.artist,
        p.speech,
        ...p.colours,
        p.bed.tone,
        p.bed.noise,
        p.bed.lowpass,
      ]),
    );
  } else if (what === 'images') {
    // file, width, height, colour1, colour2, label (\n for line breaks, may be empty)
    const rows = [];
    for (const p of [...assetPlayers, ...onlinePlayers]) rows.push([p.background, 720, 1280, ...p.colours, '']);
    for (const d of Object.values(dashboards))
      rows.push([d.background, d.background.endsWith('.png') ? 540 : 720, d.background.endsWith('.png') ? 960 : 1280, ...d.colours, '']);
    // Single cards are named one by one and the two lists are spread, so a card added to the cards
    // object gets a picture only once it is added here too.
    for (const c of [cards.home, cards.library, cards.lessons, cards.rate, ...cards.assetPlayers, ...cards.onlinePlayers]) {
      rows.push([c.image, ...c.size, ...c.colours, c.label]);
    }
    print(rows);
  } else {
    // Also reached when no argument is given. The message goes to stderr, so a caller reading the
    // job list from stdout gets no rows, and the exit status is 2.
    console.error('usage: node tools/demo/content.mjs tracks|online|images');
    process.exit(2);
  }
}
