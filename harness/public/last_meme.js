// The dev host page's view of the last meme the fake memes backend received: the very JPEG the module
// posted, which the host would be handed, with its size and uuid. Kept apart from harness.js.
(function () {
  'use strict';

  const LAST_MEME = '/api/memes/prod/v1/memes/__last_meme';
  const POLL_MS = 1500;

  const panel = document.querySelector('.panel');
  if (!panel) return;
  const section = document.createElement('section');
  section.id = 'last-meme';
  const heading = document.createElement('h2');
  heading.textContent = 'Last uploaded meme';
  const info = document.createElement('p');
  info.className = 'hint';
  info.id = 'last-meme-info';
  const image = document.createElement('img');
  image.id = 'last-meme-image';
  image.alt = 'The last meme the memes backend received';
  image.hidden = true;
  image.style.maxWidth = '100%';
  image.style.maxHeight = '480px';
  image.style.border = '1px solid #ccc';
  section.append(heading, info, image);
  panel.insertBefore(section, panel.querySelector('#host-calls')?.previousElementSibling ?? null);

  let shown;

  function show(meme) {
    const key = meme ? `${meme.uuid} ${meme.count}` : null;
    if (key === shown) return;
    shown = key;
    if (!meme) {
      image.hidden = true;
      image.removeAttribute('src');
      info.textContent = 'None yet: "Next" and "ok" in the meme editor post one.';
      return;
    }
    image.src = meme.image;
    image.hidden = false;
    info.textContent =
      `${meme.width} × ${meme.height} as posted, ${meme.decoded.width} × ${meme.decoded.height} as decoded; ` +
      `meme ${meme.count} since the reset, ${meme.uuid}`;
  }

  async function refresh() {
    try {
      const response = await fetch(LAST_MEME, { cache: 'no-store' });
      if (response.ok) show((await response.json()).data ?? null);
    } catch {
      // The dev server is restarting; the next look will tell.
    }
  }

  void refresh();
  setInterval(refresh, POLL_MS);
})();
