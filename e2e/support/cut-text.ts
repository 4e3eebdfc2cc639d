import type { Locator, Page } from "@playwright/test";

/**
 * The texts on screen that a reader cannot see whole: a label ended with an ellipsis or clamped to its
 * lines while it runs on, a text that sticks out of a box that clips it, and a text that runs off the
 * side of the screen. Each is reported as "why: the text" so a failing test says what was cut.
 * `within` limits the search to one part of the page.
 */
export async function cutTexts(page: Page, within?: Locator): Promise<string[]> {
  const root = within ? await within.elementHandle() : null;
  // A page sliding in lies partly off the screen: let the running animations that end run out first
  // (a paused one would never finish; none is waited for longer than two seconds).
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.playState === "running" && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
      .map((animation) => animation.finished.catch(() => undefined));
    return Promise.race([Promise.all(ending), new Promise((resolve) => setTimeout(resolve, 2000))]);
  });
  return page.evaluate((scope) => {
    const found = new Set<string>();
    const width = document.documentElement.clientWidth;
    const short = (text: string) => text.replace(/\s+/g, " ").trim().slice(0, 80);
    const clips = (value: string) => value === "hidden" || value === "clip";
    const scrolls = (value: string) => value === "auto" || value === "scroll";

    // The box that lays an element out: its slot in a shadow root, its parent, or the shadow root's host.
    const composedParent = (element: Element): Element | null =>
      element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);

    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility !== "hidden" && element.getClientRects().length > 0 && !element.closest("[inert], [aria-hidden=true]");
    };

    const checkText = (node: Text) => {
      const text = (node.textContent ?? "").trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.tagName === "SCRIPT" || parent.tagName === "STYLE" || !visible(parent)) return;
      const style = getComputedStyle(parent);
      if (style.textOverflow === "ellipsis" && parent.scrollWidth > parent.clientWidth + 1) found.add(`ellipsis: ${short(text)}`);
      if (style.webkitLineClamp !== "none" && style.webkitLineClamp !== "" && parent.scrollHeight > parent.clientHeight + 1)
        found.add(`clamped: ${short(text)}`);
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) return;
      // Climb to each box that clips: the text must lie inside it. Up to the nearest scrolling box only:
      // what lies beyond that box's edge is scrolled out of view, not cut.
      let horizontalScroller = false;
      for (let box: Element | null = parent; box; box = composedParent(box)) {
        const boxStyle = getComputedStyle(box);
        // A text kept for screen readers only (clipped to nothing on purpose) is no cut label.
        if (boxStyle.clipPath.startsWith("inset(50%")) return;
        const edge = box.getBoundingClientRect();
        if (scrolls(boxStyle.overflowX) || scrolls(boxStyle.overflowY)) {
          horizontalScroller = scrolls(boxStyle.overflowX) && box.scrollWidth > box.clientWidth + 1;
          break;
        }
        const clipsX = clips(boxStyle.overflowX);
        const clipsY = clips(boxStyle.overflowY);
        // Up and down, the glyphs' box may reach a little past a tight line height without any ink cut.
        const slack = Math.max(1, 0.25 * parseFloat(style.fontSize));
        if (
          (clipsX && (rect.left < edge.left - 1 || rect.right > edge.right + 1)) ||
          (clipsY && (rect.top < edge.top - slack || rect.bottom > edge.bottom + slack))
        ) {
          // A box scrolled out of view (a closed sheet, a hidden page) clips all of its text: no cut label.
          if (rect.right > edge.left && rect.left < edge.right && rect.bottom > edge.top && rect.top < edge.bottom) {
            found.add(`clipped by ${box.tagName.toLowerCase()}.${[...box.classList].join(".")}: ${short(text)}`);
          }
          return;
        }
      }
      if (!horizontalScroller && (rect.right > width + 1 || rect.left < -1) && rect.top < window.innerHeight && rect.bottom > 0)
        found.add(`off screen: ${short(text)}`);
    };

    const visit = (start: Node) => {
      const walker = document.createTreeWalker(start, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) checkText(node as Text);
        else if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
      }
    };
    visit(scope ?? document.body);
    return [...found];
  }, root);
}
