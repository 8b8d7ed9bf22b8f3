import { useEffect, useRef } from 'react';
import { useScreenMeta } from './ScreenMeta';

/**
 * Acts once on each new `request` (a sequence number that grows; 0 or undefined for none), as soon
 * as the screen shows. A hidden element drops a scroll, so a request made while the screen is
 * hidden waits and is acted on when it shows again; `act` hears that it waited (to scroll without
 * animation), and returns false when it cannot act yet (its element is not there), which waits too.
 * `met` is the request already met when the screen mounts: none by default, so one made before the
 * view was drawn is acted on as it first shows.
 */
export function useWhenShown(
  request: number | undefined,
  act: (waited: boolean) => boolean | undefined,
  met?: number,
): void {
  const { visible } = useScreenMeta();
  const done = useRef(met);
  const waited = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: acts on a new request or on a showing, with what that render holds
  useEffect(() => {
    if (!request || request === done.current) return;
    if (visible && act(waited.current) !== false) {
      done.current = request;
      waited.current = false;
    } else waited.current = true;
  }, [request, visible]);
}
