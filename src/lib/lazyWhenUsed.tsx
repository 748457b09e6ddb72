import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { Dialog } from '@/theme/Dialog';
import { palette } from '@/theme/palette';

/** A load this quick shows nothing; a slower one shows a spinner over the screen. */
export const SPINNER_AFTER_MS = 150;

function Waiting() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <Dialog visible label={undefined} onClose={() => undefined} plainCard testID="part-loading">
      <ActivityIndicator size="large" color={palette.primary.base} />
    </Dialog>
  );
}

export type LazyPart<P> = ComponentType<P> & {
  /** Loads the code ahead of the first use. */
  load: () => Promise<void>;
};

/**
 * A part (a dialog, a section) whose code loads the first time `used(props)` is true, instead of
 * with the screen that holds it. A failed load shows nothing; the next use tries again.
 */
export function lazyWhenUsed<P extends object>(
  load: () => Promise<ComponentType<P>>,
  used: (props: P) => boolean = () => true,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => (loading ??= load().then((component) => (loaded = component)));

  function LazyPart(props: P) {
    const wanted = used(props);
    const [found, setPart] = useState<ComponentType<P> | null>(null);
    // Loaded already (by another instance, or ahead): drawn in this very render.
    const Part = loaded ?? found;
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Part || !wanted) return;
      let alive = true;
      start().then(
        (component) => alive && setPart(() => component),
        () => {
          loading = null;
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [Part, wanted]);

    if (Part) return <Part {...props} />;
    return wanted && !failed ? <Waiting /> : null;
  }
  return Object.assign(LazyPart, {
    load: async () => {
      await start();
    },
  });
}
