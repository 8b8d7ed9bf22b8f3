import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import { dropKeptStudio, otherKeptStudios, sameStudio } from '../app/keptStudios';
import type { NavParams } from '../core/ports';

/** Another studio of this login as the screen shows it: never its token. */
export interface StudioChoice {
  readonly id: string;
  readonly name: string;
}

export interface StudioDetailsState {
  readonly studioName: string | undefined;
  /** The logged-in staff member's e-mail address. */
  readonly username: string | undefined;
  readonly others: readonly StudioChoice[];
}

export const STUDIO_DETAILS_TEXTS = {
  others: 'מעבר לסטודיו אחר',
  confirm: (name: string) => `לעבור אל ${name}?`,
  refused: (name: string) => `הכניסה אל ${name} אינה בתוקף עוד, והוא הוסר מהרשימה. כדי לעבור אליו יש להתחבר מחדש.`,
} as const;

export class StudioDetailsCtrl extends Controller<StudioDetailsState> {
  // One switch at a time, from the question to the service's answer.
  private switching = false;

  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ studioName: undefined, username: undefined, others: [] }, ctx);
  }

  override enter(): void {
    this.read();
  }

  /**
   * Switches to another studio of this login after the user confirmed, once the service has
   * taken its token: a refused one (401) drops the studio from the list, any other failure keeps it.
   */
  async switchTo(id: string): Promise<void> {
    const { popups, loading, services, session, store } = this.ctx;
    const studio = otherKeptStudios(store).find((kept) => sameStudio(kept, id));
    if (!studio || this.switching) return;
    this.switching = true;
    try {
      const confirmed = await popups.confirm({
        title: STUDIO_DETAILS_TEXTS.others,
        text: STUDIO_DETAILS_TEXTS.confirm(studio.StudioName),
        cancel: { text: 'ביטול', style: 'neutral' },
        confirm: { text: 'אישור', style: 'primary' },
      });
      if (!confirmed) return;
      loading.show();
      const checked = await services.userService.checkStudioToken(studio.Token);
      if (checked.ok) {
        loading.hide();
        // The session is not guarded like the other ports: a screen discarded meanwhile (a logout) switches nothing.
        if (!this.isDiscarded) session.switchStudio(studio);
        return;
      }
      if (checked.failure.status !== 401) {
        // Another studio's token: a refusal here says nothing about the login in use.
        handleFailure(this.ctx, checked.failure, 'noLogout');
        return;
      }
      loading.hide();
      dropKeptStudio(store, id);
      this.read();
      popups.alert(STUDIO_DETAILS_TEXTS.refused(studio.StudioName), STUDIO_DETAILS_TEXTS.others);
    } finally {
      this.switching = false;
    }
  }

  private read(): void {
    const { store } = this.ctx;
    this.setState({
      studioName: store.read('tolvarStudioName'),
      username: store.read('tolvarUsername'),
      others: otherKeptStudios(store).map((studio) => ({ id: String(studio.StudioID), name: studio.StudioName })),
    });
  }
}
