import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherEventDetail } from '@ionic/react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React, { useEffect, useRef } from 'react';

// Built here rather than taken from @ionic/react, whose one module would put the refresher's
// code into the first download; this way it travels with the screens that pull.
const Refresher = createComponent<
  InstanceType<typeof RefresherElement>,
  { onIonRefresh: EventName<CustomEvent<RefresherEventDetail>> }
>({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' as EventName<CustomEvent<RefresherEventDetail>> },
  defineCustomElement: defineRefresher,
});

const RefresherContent = createComponent<InstanceType<typeof RefresherContentElement>>({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

interface Props {
  /** Starts the load; the spinner ends when it has ended. */
  readonly onRefresh: () => Promise<void>;
  /** Changes whenever any load of the screen ends; for screens whose every load ends the spinner. */
  readonly endedSeq?: number;
}

/** Pull-to-refresh over a screen's content; the spinner ends when the load it started has ended. */
export function PullToRefresh({ onRefresh, endedSeq }: Props) {
  const endPull = useRef<(() => void) | undefined>(undefined);

  // Any load that ends while the spinner turns ends it, not only the one the pull started.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each end of a load
  useEffect(() => {
    endPull.current?.();
  }, [endedSeq]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (endPull.current === end) endPull.current = undefined;
      event.detail.complete();
    };
    endPull.current = end;
    void onRefresh().finally(end);
  };

  return (
    <Refresher slot="fixed" onIonRefresh={refresh}>
      <RefresherContent />
    </Refresher>
  );
}
