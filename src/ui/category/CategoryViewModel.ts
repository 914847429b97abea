/*
 * Fetches category sections on request and publishes them to listeners; leaving the tab sets the
 * bottom navigation's index instead of popping a route.
 */
import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { NewCategory } from '../../models';
import { HOME_TAB } from '../bottomnav/bottomNavContext';

export type CategoryDeps = {
  bottomNavViewModel: { setIndex(index: number): void };
  apiService: { newCategories(): Promise<NewCategory[]> };
};

/** The Categories tab: the backend's sections of categories. */
export class CategoryViewModel extends BaseViewModel {
  categories: NewCategory[] = [];

  constructor(private readonly deps: CategoryDeps) {
    super();
  }

  get bottomNavViewModel(): CategoryDeps['bottomNavViewModel'] {
    return this.deps.bottomNavViewModel;
  }

  async newCategory(): Promise<void> {
    const answer = await this.runBusyFuture(() => this.deps.apiService.newCategories());
    // The model can be disposed while the request is pending; a late answer is then dropped.
    if (this.disposed) return;
    // A null or undefined answer empties the list.
    this.categories = answer ?? [];
    this.notifyListeners();
  }

  goToHome(): void {
    this.deps.bottomNavViewModel.setIndex(HOME_TAB);
  }
}
