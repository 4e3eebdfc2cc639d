// A screen whose code loads on demand (a chunk of its own). Until its code is in, the screen is
// React's lazy component and suspends to the nearest fallback; once the code is in, it is drawn
// directly. A first frame drawn after the code came is then the screen itself, not its fallback
// followed by the screen after React's pause between a fallback and what replaces it.
import { lazy, useState, type ComponentType } from "react";

export interface OnDemandScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Loads the screen's code (once; every call returns the same screen). */
  readonly load: () => Promise<ComponentType<P>>;
}

export function onDemand<P extends object>(importScreen: () => Promise<ComponentType<P>>): OnDemandScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () => {
    loading ??= importScreen().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed load is tried again by the next call (the network may be back).
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => load().then((screen) => ({ default: screen })));
  function Screen(props: P) {
    // The first drawing decides: a screen that started out waiting keeps its lazy form, so the code
    // coming in later does not build it a second time.
    const [Drawn] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Drawn {...props} />;
  }
  return { Screen, load };
}
