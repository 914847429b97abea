import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { BirthdayPopup } from '../../models';
import type { ApiService } from '../../services/ApiService';
import { DROP_DELAY_MS, START_OFFSET } from '../../widgets/pictures/BirthdayCard';

export type BirthdayApi = Pick<ApiService, 'getHomepopup'>;

/** Where the card comes to rest, in design units below the top of its box. */
export const DROPPED_OFFSET = 46.0;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The selected child's birthday greeting ("/birthdayDetails"), dropped in once per opening. */
export class BirthdayDetailsViewModel extends BaseViewModel {
  /** None until fetched, and when the fetch failed with an error. */
  birthdayPopup: BirthdayPopup | undefined;
  /** The card's offset in design units. */
  offset = START_OFFSET;

  constructor(readonly apiService: BirthdayApi) {
    super();
  }

  async getHomepopup(): Promise<void> {
    const greeting = await this.runBusyFuture(() => this.apiService.getHomepopup());
    this.birthdayPopup = greeting;
    this.notifyListeners();
    await this._expand();
  }

  // Not cancelled when the screen closes early: a disposed view model redraws nothing.
  async _expand(): Promise<void> {
    await delay(DROP_DELAY_MS);
    this.offset = DROPPED_OFFSET;
    this.notifyListeners();
  }
}
