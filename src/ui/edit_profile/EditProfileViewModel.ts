import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import { dobFormat } from '../../helpers/dobFormat';
import type { AppUser, Kids } from '../../models';
import { ChildDetailsParam, type RouteNavigator } from '../../models/routeArgs';

/** What the screen needs of the backend client. */
export interface EditProfileApi {
  readonly user: AppUser | null;
  getUserDetails(): Promise<boolean>;
  setSelectedKid(kid: Kids): Promise<void>;
  deleteChild(kidId: number): Promise<boolean>;
}

export type EditProfileDeps = {
  apiService: EditProfileApi;
  navigation: Pick<RouteNavigator, 'pushNamed' | 'pushReplacementNamed'> & { goBack(): void };
};

/** The family's children: the selected one, choosing another, adding, editing and deleting. */
export class EditProfileViewModel extends BaseViewModel {
  constructor(private readonly deps: EditProfileDeps) {
    super();
  }

  get apiService(): EditProfileApi {
    return this.deps.apiService;
  }

  /** Read from the signed-in user at each redraw: the screen keeps no copy. */
  get kids(): readonly Kids[] {
    return this.deps.apiService.user?.kids ?? [];
  }

  get selectedKid(): Kids | undefined {
    return this.deps.apiService.user?.selectedKid;
  }

  isSelected(kid: Kids): boolean {
    return this.selectedKid?.equals(kid) === true;
  }

  dobText(date: Date | undefined): string {
    return date === undefined ? '' : dobFormat.format(date);
  }

  async getUserDetails(): Promise<void> {
    await this.runBusyFuture(() => this.deps.apiService.getUserDetails());
  }

  setSelectedKid(kid: Kids): void {
    void this.deps.apiService.setSelectedKid(kid);
  }

  /** "Add child": the child form from the profile; the family is reloaded however it closes. */
  async addChild(): Promise<void> {
    await this.deps.navigation.pushNamed('/childDetails', {
      args: new ChildDetailsParam(undefined, true),
    });
    if (!this.disposed) await this.getUserDetails();
  }

  /** "Edit Child Profile": the form takes the edit sheet's place; a reload when it closes. */
  async editChild(): Promise<void> {
    await this.deps.navigation.pushReplacementNamed('/childDetails', {
      args: new ChildDetailsParam(this.selectedKid),
    });
    if (!this.disposed) await this.getUserDetails();
  }

  /**
   * Deletes the selected child. On success the deletion dialog is closed (through
   * `closeDialog`, or the top route without it) and the family reloads without waiting.
   */
  async deleteChild(closeDialog?: () => void): Promise<boolean> {
    const kid = this.selectedKid;
    if (kid?.id === undefined) return false;
    const kidId = kid.id;
    const deleted = await this.runBusyFuture(() => this.deps.apiService.deleteChild(kidId), {
      busyObject: kid,
    });
    if (deleted !== true) return false;
    if (closeDialog) closeDialog();
    else this.deps.navigation.goBack();
    if (!this.disposed) void this.getUserDetails();
    return true;
  }
}
