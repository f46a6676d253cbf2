// Put into every page the bench opens, before the page's own scripts. It records long tasks
// and taps, marks when each screen of the road is first seen (from outside: no mark of the
// app's is read for a paint) and counts product cards on request. It reads no field, reply or
// storage. What to look for comes from bench/seen.ts, set just before this runs.
(() => {
  const { seen } = window.__benchNames;
  const bench = { longtasks: [] };
  window.__bench = bench;

  // Product images would otherwise fill the default buffer of 250 before the road ends.
  try {
    performance.setResourceTimingBufferSize(20000);
  } catch {
    // older timelines keep their own limit
  }

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longtasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figures stay empty
  }

  // A tap is marked at the moment the finger lifts, named by the button's label or text.
  document.addEventListener(
    'pointerup',
    (e) => {
      const target = e.target instanceof Element ? e.target.closest('[role="button"],button,[aria-label]') : null;
      const label = ((target && (target.getAttribute('aria-label') || target.textContent)) || '?').trim();
      try {
        performance.mark(`tap:${label.slice(0, 60)}`, { startTime: e.timeStamp });
      } catch {
        // a timeline without mark options
      }
    },
    true,
  );

  // "Seen" as an outside observer reads it, the same way in the app, the floor page and the
  // empty page: the element is in the page, not hidden, and the point at its centre hits it (so
  // nothing covers it and its page is laid out on screen). It is looked for in each frame's
  // animation callback, where the frame brings style and layout up to date anyway; the reading
  // is a message posted from there, which runs once that frame is painted.
  const afterFrame = (fn) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(null);
  };
  const seenAt = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width < 1 || r.height < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return Boolean(hit && el.contains(hit));
  };
  // `selector` finds the candidates, `pattern` (on their accessible name) narrows them, and
  // `fresh` leaves out those already in the page when the watch starts (the dashboard's cards
  // under a list about to open). The reading carries how many candidates were then in the page.
  // Once the next frame is painted.
  const afterPaint = (fn) => requestAnimationFrame(() => afterFrame(fn));
  bench.watchSeen = (name, { selector, pattern, fresh }) => {
    const re = pattern ? new RegExp(pattern) : null;
    const candidates = () =>
      [...document.querySelectorAll(selector)].filter((el) => !re || re.test(el.getAttribute('aria-label') || ''));
    const old = new Set(fresh ? candidates() : []);
    const started = performance.now();
    // With BENCH_PHASES, also when the first candidate reached the page (built, not yet laid
    // out): it splits the script's share from the layout's and paint's. Off by default, as the
    // look after every change is work of its own.
    if (window.__benchNames.phases) {
      const built = new MutationObserver(() => {
        if (!candidates().some((el) => !old.has(el))) return;
        built.disconnect();
        performance.mark(`${name}:built`);
      });
      built.observe(document, { childList: true, subtree: true });
    }
    const look = () => {
      if (performance.now() - started > 30000) return;
      const found = candidates().filter((el) => !old.has(el));
      if (found.some(seenAt)) {
        const detail = found.length;
        afterFrame(() => performance.mark(name, { detail }));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  // The screens of a start (the splash, the sign-in page, the zip gate, the tab shell, the
  // dashboard, the empty page's box), each read the first time it is seen.
  for (const [name, target] of Object.entries(seen)) bench.watchSeen(name, target);

  const scrollerOf = (el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(p).overflowY) && p.scrollHeight > p.clientHeight) return p;
    }
    return null;
  };

  // Cards are the buttons labelled with a product name; only those of the shown list count
  // (pages under it are hidden), grouped by the scrolling list that holds the most.
  bench.cards = (pattern) => {
    const re = new RegExp(pattern);
    const groups = new Map();
    for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
      if (!re.test(el.getAttribute('aria-label') || '')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const scroller = scrollerOf(el);
      if (!scroller) continue;
      const group = groups.get(scroller) || [];
      group.push(el);
      groups.set(scroller, group);
    }
    let best = null;
    for (const entry of groups) if (!best || entry[1].length > best[1].length) best = entry;
    if (!best) return { mounted: 0, columns: 0, cardHeight: 0, pitch: 0, viewport: 0, perScreen: 0 };
    const [scroller, cards] = best;
    const boxes = cards.map((c) => (c.parentElement || c).getBoundingClientRect());
    const columns = new Set(boxes.map((b) => Math.round(b.left))).size;
    const cardHeight = Math.max(...boxes.map((b) => b.height));
    // A row's pitch (card and gap) from the tops of neighbouring rows; a lone row has its height.
    const tops = [...new Set(boxes.map((b) => Math.round(b.top)))].sort((a, b) => a - b);
    const steps = tops.slice(1).map((t, i) => t - tops[i]);
    const pitch = steps.length ? Math.min(...steps) : cardHeight;
    const viewport = scroller.clientHeight;
    // The exact number of cards a screen holds, fractions of a row included.
    const perScreen = (columns * viewport) / Math.max(1, pitch);
    return { mounted: cards.length, columns, cardHeight, pitch, viewport, perScreen };
  };

  // Blank rows: each frame, points inside the rows already loaded (above the "Loading more
  // products" row) that no card covers. The card slots come from the grid as it stands when the
  // watch starts, in the list's own coordinates, so a frame with no card left still has them.
  bench.watchBlank = (pattern, loadingLabel) => {
    const re = new RegExp(pattern);
    const isCard = (el) => {
      const card = el && el.closest('[role="button"][aria-label]');
      return Boolean(card && re.test(card.getAttribute('aria-label') || ''));
    };
    const cards = [...document.querySelectorAll('[role="button"][aria-label]')].filter(
      (el) => re.test(el.getAttribute('aria-label') || '') && el.checkVisibility({ visibilityProperty: true }),
    );
    const scroller = cards.length ? scrollerOf(cards[0]) : null;
    const result = { frames: 0, points: 0, blank: 0, worst: 0, mostlyBlank: 0 };
    bench.stopBlank = () => result;
    if (!scroller) return;
    const view = scroller.getBoundingClientRect();
    const boxes = cards.map((c) => c.getBoundingClientRect());
    const lefts = [...new Map(boxes.map((b) => [Math.round(b.left), b])).values()];
    const tops = [...new Set(boxes.map((b) => Math.round(b.top + scroller.scrollTop - view.top)))].sort((a, b) => a - b);
    const height = Math.min(...boxes.map((b) => b.height));
    const pitch = tops.length > 1 ? Math.min(...tops.slice(1).map((t, i) => t - tops[i])) : height;
    const firstTop = tops[0];
    // Three by three points in each card's box, kept off its edges.
    const offsets = [0.2, 0.5, 0.8];
    let running = true;
    const frame = () => {
      if (!running) return;
      const v = scroller.getBoundingClientRect();
      const spinner = scroller.querySelector(`[aria-label=${JSON.stringify(loadingLabel)}]`);
      const end = spinner ? Math.min(v.bottom, spinner.getBoundingClientRect().top) : v.bottom;
      let points = 0;
      let blank = 0;
      const top = scroller.scrollTop;
      const first = Math.max(0, Math.floor((top - firstTop) / pitch));
      for (let row = first; ; row++) {
        const rowTop = v.top + firstTop + row * pitch - top;
        if (rowTop >= end || rowTop >= v.bottom) break;
        for (const oy of offsets) {
          const y = rowTop + oy * height;
          if (y < v.top || y >= end) continue;
          for (const box of lefts) {
            for (const ox of offsets) {
              points++;
              if (!isCard(document.elementFromPoint(box.left + ox * box.width, y))) blank++;
            }
          }
        }
      }
      if (points) {
        result.frames++;
        result.points += points;
        result.blank += blank;
        result.worst = Math.max(result.worst, blank / points);
        if (blank / points >= 0.8) result.mostlyBlank++;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    bench.stopBlank = () => {
      running = false;
      return result;
    };
  };

  // "Shown" is the shopper's view of the images: every picture on screen fetched and decoded.
  // Once the page's own painted mark is there, each frame looks again until none on screen is
  // still coming; the mark then carries how many were shown.
  bench.watchImages = (name, afterMark) => {
    const started = performance.now();
    const check = () => {
      if (performance.now() - started > 20000) return;
      if (afterMark && performance.getEntriesByName(afterMark, 'mark').length === 0) {
        requestAnimationFrame(check);
        return;
      }
      const onScreen = [];
      let pending = 0;
      for (const img of document.images) {
        const r = img.getBoundingClientRect();
        if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
        if (!img.checkVisibility({ visibilityProperty: true })) continue;
        if (img.complete && img.naturalWidth > 0) onScreen.push(img);
        else pending++;
      }
      if (onScreen.length > 0 && pending === 0) {
        const detail = onScreen.length;
        Promise.all(onScreen.map((img) => img.decode().catch(() => undefined))).then(() =>
          afterPaint(() => performance.mark(name, { detail })),
        );
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };

  bench.timeline = () => ({
    marks: performance.getEntriesByType('mark').map((m) => ({ name: m.name, at: m.startTime })),
    paints: performance.getEntriesByType('paint').map((p) => ({ name: p.name, at: p.startTime })),
    resources: performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest')
      .map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd })),
  });
})();
