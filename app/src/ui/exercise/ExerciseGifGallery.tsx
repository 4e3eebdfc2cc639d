// Several animated images of an exercise as a horizontally swipeable pager with a technique badge.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { IonIcon } from "@ionic/react";
import { Icon } from "../Icon.tsx";
import { imageOutline, playCircle, swapHorizontal } from "ionicons/icons";
import { tr } from "../Text.tsx";
import { assetUrl, isAssetBroken, markAssetBroken } from "./assets.ts";
import { galleryBadgeText } from "./exercise-texts.ts";
import "./exercise.css";

/**
 * One page per asset path, each image shown whole on a light background (a broken-image icon when it does
 * not load). `onAllFailed` is called once every image of the list has failed to load.
 */
export function ExerciseGifGallery({ paths, onAllFailed }: { paths: readonly string[]; onAllFailed?: () => void }) {
  const [index, setIndex] = useState(0);
  // Seeded once, at mount, from the images already marked broken, so those pages show the icon
  // without another attempt to load.
  const [broken, setBroken] = useState<ReadonlySet<string>>(() => new Set(paths.filter(isAssetBroken)));
  const pager = useRef<HTMLDivElement>(null);
  // The mouse drag in progress, or null. It is a ref because pointer moves read and scroll from it
  // without needing a render.
  const drag = useRef<{ pointer: number; startX: number; startScroll: number } | null>(null);

  useEffect(() => {
    // `every` is true for an empty list, hence the length check: no images is not reported as all
    // failed. The effect runs again when any dependency changes, so `onAllFailed` must bear
    // repeated calls.
    if (paths.length > 0 && paths.every((path) => broken.has(path))) onAllFailed?.();
  }, [paths, broken, onAllFailed]);

  const failed = (path: string) => {
    markAssetBroken(path);
    // A new set, because React skips the render when state keeps its identity. The updater form
    // keeps both paths when two images fail before the next render.
    setBroken((set) => new Set(set).add(path));
  };

  const onScroll = () => {
    const element = pager.current;
    // A pager without width would make the division below give NaN or Infinity instead of a page.
    if (!element || element.clientWidth === 0) return;
    // The page changes at the halfway point: at a width of 300, a scroll of 460 is 1.53 pages and
    // rounds to page 2. The clamp covers scrolling past either end.
    const page = Math.min(paths.length - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    setIndex(page);
  };

  const goTo = (page: number) => {
    const element = pager.current;
    if (!element) return;
    // Callers may ask for one page before the first or after the last. `index` is not set here; it
    // follows from the scroll events in `onScroll`, as it does for a swipe.
    const target = Math.min(paths.length - 1, Math.max(0, page));
    element.scrollTo({ left: target * element.clientWidth, behavior: "smooth" });
  };

  // Touch swipes scroll natively; a mouse drags the pager and lets go on the nearest page.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== "mouse" || paths.length < 2 || !pager.current) return;
    drag.current = { pointer: event.pointerId, startX: event.clientX, startScroll: pager.current.scrollLeft };
    // With the pointer captured, moves and the release still reach the pager when the mouse leaves
    // it, so a drag is not left hanging.
    pager.current.setPointerCapture(event.pointerId);
    pager.current.classList.add("z-gallery__pager--dragging");
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.pointer !== event.pointerId || !pager.current) return;
    // Measured from where the drag began, not from the previous move, so nothing accumulates when
    // the scroll is held at an end.
    pager.current.scrollLeft = drag.current.startScroll - (event.clientX - drag.current.startX);
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = pager.current;
    if (!current || current.pointer !== event.pointerId || !element) return;
    // Cleared before scrolling, so later moves of the mouse no longer pull the pager. A cancelled
    // pointer takes this path too.
    drag.current = null;
    element.classList.remove("z-gallery__pager--dragging");
    const moved = event.clientX - current.startX;
    const startPage = Math.round(current.startScroll / element.clientWidth);
    // Past 15% of the width the drag turns one page, however long it was; otherwise it returns. At
    // a width of 300 the limit is 45: from page 1, 60 to the left goes to page 2, while 30 goes
    // back to page 1.
    goTo(Math.abs(moved) > element.clientWidth * 0.15 ? startPage - Math.sign(moved) : startPage);
  };

  return (
    <div className="z-gallery">
      <div
        ref={pager}
        className="z-gallery__pager"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={(event) => {
          if (event.key === "ArrowRight") goTo(index + 1);
          if (event.key === "ArrowLeft") goTo(index - 1);
        }}
        tabIndex={paths.length > 1 ? 0 : -1}
        aria-roledescription="carousel"
      >
        {paths.map((path, page) => (
          <div key={path} className="z-gallery__page" aria-hidden={page !== index}>
            {broken.has(path) ? (
              <IonIcon icon={imageOutline} className="z-broken-image" aria-hidden="true" />
            ) : (
              <img src={assetUrl(path)} alt="" draggable={false} onError={() => failed(path)} />
            )}
          </div>
        ))}
      </div>
      <span className="z-media-badge">
        <Icon icon={paths.length > 1 ? swapHorizontal : playCircle} />
        <span>{tr(galleryBadgeText(index, paths.length))}</span>
      </span>
    </div>
  );
}
