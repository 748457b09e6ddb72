// Runs inside the page before any of its scripts: notes when watched elements first show.

/**
 * `watch`: [{ name, selector, fonts? }]. Each mark is performance.now() (ms since navigation
 * start) of the first frame that draws a matching element: non-empty box inside the viewport, no
 * ancestor hidden, transparent or undisplayed, and every font family of `fonts` loaded (text in a
 * font still on its way is not drawn yet). Later targets are added with window.__benchWatch.
 */
export function installProbe(watch) {
  const marks = {};
  const pending = new Map();
  window.__benchMarks = marks;
  window.__benchPointerDown = null;
  document.addEventListener(
    'pointerdown',
    () => {
      window.__benchPointerDown = performance.now();
    },
    true,
  );

  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0) return false;
    if (box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
    }
    return true;
  };

  const fontsIn = new Map();
  const fontsReady = (families) =>
    (families ?? []).every((family) => document.fonts.check(`16px "${family}"`));

  const check = () => {
    if (pending.size === 0) return;
    const now = performance.now();
    for (const [name, selector] of pending) {
      if (!fontsReady(fontsIn.get(name))) continue;
      for (const element of document.querySelectorAll(selector)) {
        if (shown(element)) {
          marks[name] = now;
          pending.delete(name);
          break;
        }
      }
    }
  };

  window.__benchWatch = (targets) => {
    for (const target of targets) {
      delete marks[target.name];
      pending.set(target.name, target.selector);
      fontsIn.set(target.name, target.fonts);
    }
    check();
  };
  for (const target of watch) {
    pending.set(target.name, target.selector);
    fontsIn.set(target.name, target.fonts);
  }

  // Checked once a frame, just before it is painted: the mark is the frame that shows the
  // element, and the probe forces no layout the frame would not do anyway.
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
