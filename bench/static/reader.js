// The least a reader that loads its chapters at run time has to do: fetch the chapter file, write
// one element per verse, and on a sideways swipe replace them with the neighbour's. The app's
// start-up and chapter moves are measured against this page.

// Folder, top-level key and chapter count of each book in book-index order, and the prefix of the
// app's keys in the store: written into books.js beside this file from the app's own definitions.
const { BOOKS, KEY_PREFIX } = window.READER_SETUP;
// The distance a finger travels across before a drag counts as a swipe.
const SWIPE_PX = 50;

const title = document.getElementById('title');
const list = document.getElementById('verses');

// The app's own store (JSON under the prefixed key) decides where to open, unless the address says.
function setting(param, key, fallback) {
  const query = new URLSearchParams(location.search).get(param);
  if (query !== null) return Number(query);
  try {
    const stored = JSON.parse(localStorage.getItem(KEY_PREFIX + key));
    return typeof stored === 'number' ? stored : fallback;
  } catch {
    return fallback;
  }
}

const kaanda = setting('kaanda', 'KAN', 1);
const [folder, key, count] = BOOKS[kaanda] ?? BOOKS[1];
let chapter = setting('chapter', 'CHAPTER', 1);
if (!Number.isInteger(chapter) || chapter < 1 || chapter > count) chapter = 1;
// Only the latest move's chapter is written, however the fetches finish.
let shown = 0;

async function show(number) {
  const ticket = ++shown;
  const response = await fetch(`assets/san/${folder}/chapter${number}.json`);
  const slokas = (await response.json())[key].chapters[0].slokas;
  if (ticket !== shown) return;
  const verses = document.createDocumentFragment();
  for (const sloka of slokas) {
    const verse = document.createElement('div');
    verse.className = 'verse';
    verse.dataset.testid = 'verse-text';
    verse.textContent = sloka;
    verses.append(verse);
  }
  list.replaceChildren(verses);
  title.textContent = `CHAPTER ${number}`;
  window.scrollTo(0, 0);
}

function move(step) {
  const next = chapter + step;
  if (next < 1 || next > count) return;
  chapter = next;
  localStorage.setItem(`${KEY_PREFIX}CHAPTER`, JSON.stringify(chapter));
  void show(chapter);
}

let startX = 0;
addEventListener('touchstart', (event) => {
  startX = event.changedTouches[0].clientX;
});
addEventListener('touchend', (event) => {
  const dx = event.changedTouches[0].clientX - startX;
  if (dx <= -SWIPE_PX) move(1);
  else if (dx >= SWIPE_PX) move(-1);
});

void show(chapter);
