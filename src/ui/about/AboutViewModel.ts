import { BaseViewModel } from '../../app/viewModel/BaseViewModel';

/** About loads nothing: only the busy state of every screen. */
export class AboutViewModel extends BaseViewModel {}
