import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { escapePress } from '../../app/backButton';
import type { LoadingFlag } from '../../app/loading';
import { type PopupService, type PopupView, popupAria } from '../../app/popups';
import { focusIfUsable } from '../frame/titleFocus';
import { LAYER } from './inertLayers';
import { openModalLayer } from './modalLayer';

interface Props {
  readonly popups: PopupService;
  readonly loading: LoadingFlag;
}

/** Draws the first queued popup; the next one shows when it closes. Texts are plain text nodes. */
export function PopupHost({ popups, loading }: Props) {
  const queue = useSyncExternalStore(popups.subscribe, popups.getSnapshot);
  const top = queue[0];
  return top ? <PopupLayer popup={top} popups={popups} loading={loading} /> : null;
}

/**
 * One run of popups, from the first one opening to the last one closing: the app beneath is inert,
 * the keyboard stays in the popup shown, and the focus goes back where it was when the run ends.
 */
function PopupLayer({ popup, popups, loading }: Props & { popup: PopupView }) {
  const ref = useRef<HTMLDivElement>(null);
  const busy = useSyncExternalStore(loading.subscribe, loading.getSnapshot);

  useLayoutEffect(() => {
    const layer = ref.current as HTMLDivElement;
    // Escape taken ahead of Ionic's own listener, which would close a modal beneath.
    const modal = openModalLayer(layer, LAYER.popup, 'button:not([disabled])', (event) => {
      if (escapePress({ loading, popups })) {
        event.preventDefault();
        event.stopPropagation();
      }
    });
    return modal.close;
  }, [popups, loading]);

  // Each popup takes the focus on its first button, or once the loading indicator above it has gone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each popup shown and each end of the indicator
  useLayoutEffect(() => {
    const layer = ref.current;
    if (busy || !layer || layer.contains(document.activeElement)) return;
    focusIfUsable(layer.querySelector('button'));
  }, [popup.id, busy]);

  const sheet = popup.kind === 'sheet';
  return (
    // One element for every popup of the run, so that its layer stays in place between them.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the sheet closes it like its cancel button; Escape does it by keyboard
    <div
      ref={ref}
      className={
        sheet ? 'popup-backdrop sheet-backdrop ion-disable-focus-trap' : 'popup-backdrop ion-disable-focus-trap'
      }
      data-testid="popup-backdrop"
      onClick={sheet ? (e) => e.target === e.currentTarget && popups.close(popup.id, popup.dismissValue) : undefined}
    >
      {sheet ? <Sheet popup={popup} popups={popups} /> : <Dialog popup={popup} popups={popups} />}
    </div>
  );
}

function Dialog({ popup, popups }: { popup: PopupView; popups: PopupService }) {
  const aria = popupAria(popup);
  const titleId = `popup-${popup.id}-title`;
  const textId = `popup-${popup.id}-text`;
  const labelledBy = aria.labelledBy === 'title' ? titleId : aria.labelledBy === 'text' ? textId : undefined;
  const buttonsClass = popup.stacked || popup.buttons.length > 2 ? 'popup-buttons stacked' : 'popup-buttons';
  return (
    <div
      className="popup"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-label={aria.label}
      aria-describedby={aria.describedBy ? textId : undefined}
      data-testid="popup"
      data-popup-id={popup.id}
    >
      {popup.title !== undefined && (
        <div id={titleId} className="popup-title">
          {popup.title}
        </div>
      )}
      {popup.lines.length > 0 && (
        <div id={textId} className="popup-text">
          {popup.lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are fixed for the popup's life
            <div key={i} className="popup-line">
              {line}
            </div>
          ))}
        </div>
      )}
      <div className={buttonsClass}>
        {popup.buttons.map((button, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons are fixed for the popup's life
            key={`${popup.id}-${i}`}
            type="button"
            className={`popup-button popup-${button.style}`}
            onClick={() => popups.close(popup.id, button.value)}
          >
            {button.text}
          </button>
        ))}
      </div>
    </div>
  );
}

function Sheet({ popup, popups }: { popup: PopupView; popups: PopupService }) {
  const aria = popupAria(popup);
  return (
    <div className="action-sheet" role="dialog" aria-modal="true" aria-label={aria.label} data-testid="action-sheet">
      {popup.buttons.map((button, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: buttons are fixed for the sheet's life
          key={`${popup.id}-${i}`}
          type="button"
          className={button.value === null ? 'sheet-button sheet-cancel' : 'sheet-button'}
          onClick={() => popups.close(popup.id, button.value)}
        >
          {button.text}
        </button>
      ))}
    </div>
  );
}
