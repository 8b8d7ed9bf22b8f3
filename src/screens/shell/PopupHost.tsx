import { useSyncExternalStore } from 'react';
import type { PopupService, PopupView } from '../../app/popups';

/** Draws the first queued popup; the next one shows when it closes. Texts are plain text nodes. */
export function PopupHost({ popups }: { popups: PopupService }) {
  const queue = useSyncExternalStore(popups.subscribe, popups.getSnapshot);
  const top = queue[0];
  if (!top) return null;
  return top.kind === 'sheet' ? <Sheet popup={top} popups={popups} /> : <Dialog popup={top} popups={popups} />;
}

function Dialog({ popup, popups }: { popup: PopupView; popups: PopupService }) {
  const buttonsClass = popup.stacked || popup.buttons.length > 2 ? 'popup-buttons stacked' : 'popup-buttons';
  return (
    <div className="popup-backdrop" data-testid="popup-backdrop">
      <div className="popup" role="alertdialog" aria-modal="true" data-testid="popup" data-popup-id={popup.id}>
        {popup.title !== undefined && <div className="popup-title">{popup.title}</div>}
        {popup.lines.length > 0 && (
          <div className="popup-text">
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
              key={i}
              type="button"
              className={`popup-button popup-${button.style}`}
              onClick={() => popups.close(popup.id, button.value)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function Sheet({ popup, popups }: { popup: PopupView; popups: PopupService }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the backdrop closes the sheet like its cancel button
    <div className="popup-backdrop sheet-backdrop" onClick={() => popups.close(popup.id, popup.dismissValue)}>
      <div
        className="action-sheet"
        role="menu"
        data-testid="action-sheet"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        {popup.buttons.map((button, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons are fixed for the sheet's life
            key={i}
            type="button"
            role="menuitem"
            className={button.value === null ? 'sheet-button sheet-cancel' : 'sheet-button'}
            onClick={() => popups.close(popup.id, button.value)}
          >
            {button.text}
          </button>
        ))}
      </div>
    </div>
  );
}
