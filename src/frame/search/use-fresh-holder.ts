import { useEffect, useState } from 'react';

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A holder made with the view and closed with it. React's strict mode runs the
 * cleanup once before the view is really gone; the holder it closed then is
 * replaced by a fresh one, so a mounted view never sits on a closed holder.
 */
export function useFreshHolder<H extends Closable>(make: () => H): H {
  const [holder, setHolder] = useState(make);
  useEffect(() => {
    if (holder.isClosed) {
      // A holder closed by an unmount that was then undone has to be replaced before it is used again.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(make);
      return undefined;
    }
    return () => holder.close();
    // `make` is read once per holder, like a constructor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
