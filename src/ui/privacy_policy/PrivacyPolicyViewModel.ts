import { BaseViewModel } from '../../app/viewModel/BaseViewModel';

/** The privacy page holds nothing: its text is fixed. */
export class PrivacyPolicyViewModel extends BaseViewModel {}
